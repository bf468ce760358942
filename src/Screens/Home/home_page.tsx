import { useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Settings from '@mui/icons-material/Settings';
import * as HomeBlocExtension from '../../bloc/bloc_extension/home_bloc_extension';
import { useStrings } from '../../l10n/localization_scope';
import { useAppContext, useBuildContext } from '../app/build_context_scope';

/** The first screen; it stands in for the home shell until that is built. */
export function HomePage() {
  const context = useBuildContext();
  const appContext = useAppContext();
  const strings = useStrings();
  useEffect(() => HomeBlocExtension.getHomeData(context), [context]);
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Typography component="h1" variant="h6" color="inherit" sx={{ flexGrow: 1 }}>
          {strings.label('Home', 'ഹോം')}
        </Typography>
        <IconButton color="inherit" aria-label="Settings" onClick={() => appContext.navigator.pushNamed('SettingPage')}>
          <Settings />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
