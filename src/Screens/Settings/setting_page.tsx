/*
 * Renders the settings screen: switches bound to fields of the settings box, rows about the app,
 * and a footer that counts taps. Where a change must reach further than the box, a switch's
 * `onChanged` handler passes it on to the theme holder or to the caller's callback. The page
 * listens to the box, so a write renders it again even when it comes from elsewhere. Sharing and
 * navigation go through the services of the views above, so the page works only inside those
 * providers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import * as AppBlocExtension from '../../bloc/bloc_extension/app_bloc_extension';
import { keyValueStoreToken, myThemeToken } from '../../core/di/tokens';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, writeField } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import { packageInfo } from '../../resource/package_info';
import { settings } from '../../resource/settings';
import { settingsFields } from '../../resource/settings_box';
import Paper from '@mui/material/Paper';
import { GradientContainer } from '../../widgets/gradient_container';
import { MyAppbar } from '../../widgets/my_appbar';
import { useShareFeedback } from '../HomePage/use_share_feedback';
import { useBuildContext } from '../app/build_context_scope';
import { useRegistry, useShareUtil } from '../app/root_view_services';
import { AboutItem } from './about_item';
import { BoxSwitchTile } from './box_switch_tile';

export interface SettingPageProps {
  /** Called when "Show Last Session" changes; the drawer passes one, the route none. */
  readonly callback?: () => void;
}

/** The page of the route "SettingPage", which passes no callback. */
export function SettingRoute() {
  return <SettingPage />;
}

/** The app's switches, the about rows, and the footer whose taps switch admin mode on. */
export function SettingPage({ callback }: SettingPageProps) {
  const context = useBuildContext();
  const registry = useRegistry();
  const strings = useStrings();
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  // The state initialiser looks the holder up once, and the page keeps that instance through its
  // later renders.
  const [myTheme] = useState(() => registry.get(myThemeToken));
  // Kept in state so that its identity stays the same between renders; the listening effect
  // depends on it and would otherwise subscribe again.
  const [box] = useState(() => registry.get(keyValueStoreToken).box(boxNames.settings));
  // Read at mount only. A later write of this field by other code renders the page again but
  // leaves this copy as it is; `customThemeStep` decides by the copy.
  const [theme, setTheme] = useState(() => readField(box, settingsFields.theme));
  // Any change of the box rebuilds the page, and with it the footer's count starts again.
  const [revision, setRevision] = useState(0);
  // A ref, since a tap changes nothing on the screen and needs no render. The count is stored with
  // the revision it began in, which tells `tapFooter` whether it still holds.
  const footer = useRef({ revision, taps: 0 });
  // What `listen` returns becomes the effect's cleanup. The updater form spares the listener from
  // knowing the current revision, so one subscription lasts as long as the box.
  useEffect(() => box.listen(() => setRevision((revision) => revision + 1)), [box]);

  // Moves the page to the theme 'Custom' at the first change of a theme switch. With any other
  // name in `theme`, the first change runs `setInitialTheme` and sets the state; the next one
  // returns at the first line, so the holder is not set up again.
  const customThemeStep = () => {
    if (theme === 'Custom') return;
    myTheme.setInitialTheme();
    setTheme('Custom');
  };
  // The share is handed over as a function, not as a promise already running, so
  // `shareWithFeedback` starts it and can follow its outcome. The version row shares the app as
  // well.
  const shareApp = () => shareWithFeedback(() => shareUtil.commonShare());
  // Counts taps within one revision of the box. With an `adminTapCount` of 5, taps 1 to 4 return
  // early and the fifth sets admin mode and opens the form. The count is not reset there, so a
  // sixth tap in the same revision goes through again.
  const tapFooter = () => {
    // The reset happens lazily, at the next tap: after four taps in revision 3 and a change of the
    // box, the tap in revision 4 starts from 0 and counts as the first.
    if (footer.current.revision !== revision) footer.current = { revision, taps: 0 };
    footer.current.taps += 1;
    if (footer.current.taps < settings().adminTapCount) return;
    AppBlocExtension.setAsAdmin(context);
    // The promise is not awaited by the click handler, so a rejection has to be caught here or it
    // would go unhandled.
    context.navigator.pushNamed('NotificationFormPage').catch((error: unknown) => reportError(error, 'NotificationFormPage'));
  };

  return (
    <GradientContainer>
      <Box sx={{ minHeight: '100dvh' }}>
        <MyAppbar title="Settings" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '10px' }}>
          <Section title="Theme">
            <BoxSwitchTile
              title={strings.label('Dark Mode', 'ഇരുണ്ട മോഡ്')}
              field={settingsFields.darkMode}
              box={box}
              onChanged={(dark) => {
                // Choosing a mode by hand ends following the system, so the field of the other
                // switch is cleared too; without this write that switch would still show as on.
                writeField(box, settingsFields.useSystemTheme, false);
                myTheme.switchTheme(false, dark);
                customThemeStep();
              }}
            />
            <BoxSwitchTile
              title="Use System Theme"
              field={settingsFields.useSystemTheme}
              box={box}
              onChanged={(useSystem) => {
                // Only the system flag is passed, whereas the dark mode handler above passes the
                // chosen mode as well.
                myTheme.switchTheme(useSystem);
                customThemeStep();
              }}
            />
          </Section>
          <Section title="App UI">
            <BoxSwitchTile
              title="Show Last Session"
              subtitle="Show Last session on Home Screen"
              field={settingsFields.showRecent}
              box={box}
              onChanged={() => callback?.()}
            />
            <BoxSwitchTile
              title={strings.label('Enable Artwork Gestures', 'ആർട്ട് വർക്ക് ആംഗ്യങ്ങൾ പ്രവർത്തനക്ഷമമാക്കുക')}
              subtitle={strings.label(
                'Enables tap, longress, swipe, etc on the Artwork in Player Screen',
                'പ്ലെയർ സ്ക്രീനിലെ ആർട്ട്വർക്കിൽ ടാപ്പ്, ദൈർഘ്യമേറിയത്, സ്വൈപ്പ് ചെയ്യുക തുടങ്ങിയവ പ്രവർത്തനക്ഷമമാക്കുന്നു',
              )}
              field={settingsFields.enableGesture}
              box={box}
              isThreeLine
            />
          </Section>
          <Section title="Playback">
            <BoxSwitchTile
              title={strings.label('Load Last Session on App Start', 'ആപ്പ് തുറക്കുമ്പോൾ അവസാന സെഷൻ ലോഡ് ചെയ്യുക')}
              subtitle={strings.label(
                'Automatically load last session when app starts',
                'ആപ്പ് തുറക്കുമ്പോൾ തന്നെ ഓട്ടോമാറ്റിക് ആയിട്ട് പഴയ സെഷൻ മുതൽ തുടങ്ങുക',
              )}
              field={settingsFields.loadStart}
              box={box}
            />
          </Section>
          <Section title={strings.label('About', 'ആപ്പിനേക്കുറിച്ച്')}>
            <AboutItem title="Version" trailing={`v${packageInfo.version}`} onTap={shareApp} />
            <AboutItem title="Share App" subtitle="Let you friends know about us" onTap={shareApp} />
            <AboutItem
              title={strings.label('Contact Us', 'ഞങ്ങളുമായി ബന്ധപ്പെടൂ')}
              subtitle={strings.label('Feedbacks Appreciated!', 'പ്രതികരണങ്ങളെ അഭിനന്ദിക്കുന്നു!')}
              onTap={() => undefined}
            />
            <AboutItem
              title="More Info"
              onTap={() => context.navigator.pushNamed('AboutScreen').catch((error: unknown) => reportError(error, 'AboutScreen'))}
            />
          </Section>
          <ButtonBase onClick={tapFooter} sx={{ alignSelf: 'center', minHeight: 44, px: 2, fontFamily: 'inherit' }}>
            <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{settings().organisationName}</Typography>
          </ButtonBase>
        </Box>
      </Box>
    </GradientContainer>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the list, so a
 * screen reader can tell which group the rows belong to. The hidden overflow clips the rows to the
 * rounded corners.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    // A surface of the page's own colours, so its texts keep their contrast in both themes.
    <Paper elevation={3} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: 'action.active', px: 2, pt: 1.5 }}>
        {title}
      </Typography>
      <List dense disablePadding aria-label={title}>
        {children}
      </List>
    </Paper>
  );
}
