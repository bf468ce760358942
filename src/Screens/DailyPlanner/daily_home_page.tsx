/*
 * Lists the four texts of the day, each under a heading with buttons for three languages. The
 * section number ties the parts together: it picks the text, the language observable and the
 * target of updateText. A button only calls the controller; the new text and its language come
 * back through observables, which redraw the item.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { arabicFontFamily } from '../../l10n/fonts';
import { useObservable } from '../../utils/observable';
import type { DailyPlannerController, PlannerSection } from '../../controller/daily_planner_controller';
import { assetUrl } from '../../widgets/asset_url';

/**
 * Shown in this order. Each section number must have an entry in the page's texts and in the
 * controller's languages.
 */
const cards: readonly { readonly title: string; readonly section: PlannerSection }[] = [
  { title: 'Verse of the day', section: 1 },
  { title: 'Dua of the day', section: 2 },
  { title: 'Hadees of the day', section: 3 },
  { title: 'Deeds of the day', section: 4 },
];

/**
 * The const assertion keeps the numbers as the literals 1, 2 and 3 instead of widening them to
 * number. These are the codes passed to updateText, whereas the controller's language observables
 * hold strings such as "ar".
 */
const languages = [
  { icon: 'assets/main/ar.png', name: 'Arabic', language: 1 },
  { icon: 'assets/main/ml.png', name: 'Malayalam', language: 2 },
  { icon: 'assets/main/en.png', name: 'English', language: 3 },
] as const;

/** The "Home" tab: the day's verse, dua, hadees and deeds. */
export function DailyHomePage({ controller }: { readonly controller: DailyPlannerController }) {
  // The four hooks run in the same order on every render, as React requires, which is why they are
  // written out rather than called per card. A change of one text renders the whole page again.
  const texts = {
    1: useObservable(controller.verseOfDay),
    2: useObservable(controller.duaOfDay),
    3: useObservable(controller.hadeesOfDay),
    4: useObservable(controller.deedsOfDay),
  };
  return (
    <Paper elevation={0} sx={{ m: 0, bgcolor: 'transparent', backgroundImage: 'none' }}>
      {cards.map(({ title, section }) => (
        <DailyPlannerItem key={section} title={title} text={texts[section]} section={section} controller={controller} />
      ))}
    </Paper>
  );
}

export interface DailyPlannerItemProps {
  readonly title: string;
  /**
   * Passed in already chosen for the language, so the item never translates or looks up text
   * itself.
   */
  readonly text: string;
  readonly section: PlannerSection;
  readonly controller: DailyPlannerController;
}

/** One text of the day with its three language buttons. */
export function DailyPlannerItem({ title, text, section, controller }: DailyPlannerItemProps) {
  // Read from the controller by each item, so one font step resizes all four texts together.
  const fontSize = useObservable(controller.fontSize);
  // The string form of the language, used for the lang attribute and the layout. Inside the button
  // list below, the same name means the numeric code of that button.
  const language = useObservable(controller.languages[section]);
  const arabic = language === 'ar';
  // Line breaks within the text are kept by the pre-wrap setting. The button images have an empty
  // alt because the button's label already names both the section and the language.
  return (
    <Box component="section" aria-label={title} sx={{ p: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex' }}>
          {languages.map(({ icon, name, language }) => (
            <ButtonBase
              key={language}
              aria-label={`${title} in ${name}`}
              onClick={() => controller.updateText(section, language)}
              sx={{ width: 44, height: 44, borderRadius: '50%' }}
            >
              <img src={assetUrl(icon)} alt="" width={30} height={30} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Paper elevation={4} sx={{ m: 0, mt: '4px', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.6)' }}>
        <Box sx={{ width: '100%', boxSizing: 'border-box', p: '10px' }}>
          {/* Arabic runs right to left from the right edge, in its own font, as in the dua reader. */}
          <Typography
            data-testid={`planner-text-${section}`}
            lang={language}
            dir={arabic ? 'rtl' : 'ltr'}
            sx={{
              fontSize,
              fontWeight: 700,
              whiteSpace: 'pre-wrap',
              textAlign: arabic ? 'right' : 'left',
              ...(arabic ? { fontFamily: arabicFontFamily, lineHeight: 1.9 } : {}),
            }}
          >
            {text}
          </Typography>
        </Box>
      </Paper>
    </Box>
  );
}
