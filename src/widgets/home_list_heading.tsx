import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../core/router/navigator_view';
import { reportError } from '../platform/crash_reporting/crash_reporter';

/** The adkaar rows' "More" also opens the dua list, after the row's own action. */
const adkaarType = 5;

export interface HomeListHeadingProps {
  readonly title: string;
  /** The row's media type code; below 1 the row has no "More". */
  readonly type: number;
  readonly firstHeading?: boolean;
  readonly onMore: () => void;
}

/** The heading over a horizontal row, with its "More" link at the other end. */
export function HomeListHeading({ title, type, firstHeading = false, onMore }: HomeListHeadingProps) {
  const navigator = useNavigator();
  const more = () => {
    onMore();
    if (type === adkaarType) navigator.pushNamed('DuaList').catch((error: unknown) => reportError(error, 'DuaList'));
  };
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        pt: firstHeading ? '15px' : '40px',
        px: '10px',
        pb: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: 'action.active' }}>
        {title}
      </Typography>
      {type >= 1 && (
        // A 44-high target around the word; the negative margins keep the heading's own height.
        <ButtonBase
          onClick={more}
          sx={{ fontSize: 16, color: 'action.active', fontFamily: 'inherit', minHeight: 44, minWidth: 44, px: 1, my: -1, mr: -1, borderRadius: 1 }}
        >
          More
        </ButtonBase>
      )}
    </Box>
  );
}
