/*
 * Shows the app's icon, version and organisation name under a bar with a back button, and offers
 * the update when one is announced. The home controller from the build context drives the update
 * part: its two observables decide whether the button appears and which version it names, and a
 * tap hands over to its updateApp. The screen holds no update state of its own, so a change in
 * either observable redraws it.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { homeControllerToken } from '../../controller/controller_tokens';
import { useObservable } from '../../utils/observable';
import { useNavigator } from '../../core/router/navigator_view';
import { useStrings } from '../../l10n/localization_scope';
import { packageInfo } from '../../resource/package_info';
import { settings } from '../../resource/settings';
import { assetUrl } from '../../widgets/asset_url';
import { GradientContainer } from '../../widgets/gradient_container';
import { useBuildContext } from '../app/build_context_scope';

/** The app's icon, title and version, and the update button when a newer version is announced. */
export function AboutScreen() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const strings = useStrings();
  const theme = useTheme();
  // Passing a function to useState makes the lookup run for the first render only. Later renders
  // keep the same controller, so both subscriptions below stay on the same observables.
  const [homeController] = useState(() => context.controllers.find(homeControllerToken));
  const needUpdate = useObservable(homeController.needUpdate);
  // Subscribed to even while no update is needed, because hooks must run in the same order on
  // every render; the value is shown only inside the button.
  const updateVersion = useObservable(homeController.updateVersion);
  const dark = theme.palette.mode === 'dark';
  // The column is at least as high as the window and spreads its content, which pushes the
  // organisation name to the bottom edge. The title's right margin makes up for the back button on
  // its left, so that the centred text sits nearer the middle of the bar.
  return (
    <GradientContainer>
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" elevation={0} sx={{ bgcolor: dark ? 'transparent' : 'secondary.main', backgroundImage: 'none' }}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1" sx={{ flexGrow: 1, textAlign: 'center', fontWeight: 600, fontSize: 20, mr: '40px' }}>
              {strings.label('About', 'ആപ്പിനേക്കുറിച്ച്')}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', py: 4, px: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <Card elevation={15} sx={{ borderRadius: '35px', overflow: 'hidden', m: 0 }}>
              <img src={assetUrl('icon.svg')} alt="Nuvaro" width={150} height={150} style={{ display: 'block' }} />
            </Card>
            <Typography component="p" sx={{ fontSize: 30, fontWeight: 700, textAlign: 'center' }}>
              Nuvaro the tembrisk
            </Typography>
            <Typography>{`v${packageInfo.version}`}</Typography>
            {needUpdate && (
              <Button
                variant="contained"
                color="secondary"
                onClick={() => homeController.updateApp()}
                sx={{ borderRadius: '20px', fontSize: 18, fontWeight: 700, textTransform: 'none' }}
              >
                {`Update ( Version ${updateVersion} )`}
              </Button>
            )}
          </Box>
          <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{settings().organisationName}</Typography>
        </Box>
      </Box>
    </GradientContainer>
  );
}
