import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useObservable } from '../../utils/observable';
import type { HomeController } from '../../controller/home_controller';

/** The update kind whose notice the feed shows; the others only show in the drawer. */
const feedUpdateType = 3;

/** The announced update's message and its button, while remote configuration announces one for the feed. */
export function UpdateCard({ homeController }: { readonly homeController: HomeController }) {
  const needUpdate = useObservable(homeController.needUpdate);
  const updateType = useObservable(homeController.updateType);
  const message = useObservable(homeController.updateMessage);
  if (!needUpdate || updateType !== feedUpdateType) return null;
  return (
    <Card
      role="status"
      sx={{ height: 50, width: '100%', m: 0, px: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', boxSizing: 'border-box' }}
    >
      <Typography noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
        {message}
      </Typography>
      <ButtonBase
        onClick={() => homeController.updateApp()}
        sx={{ border: 1, borderColor: 'text.primary', borderRadius: '10px', px: '10px', minHeight: 44, minWidth: 64, flexShrink: 0 }}
      >
        <Box component="span" sx={{ fontSize: 16 }}>
          Update
        </Box>
      </ButtonBase>
    </Card>
  );
}
