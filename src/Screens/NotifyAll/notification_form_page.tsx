import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Update from '@mui/icons-material/Update';
import * as NotifyAllBlocExtension from '../../bloc/bloc_extension/notify_all_bloc_extension';
import { useBlocBuilder, useBlocListener } from '../../bloc/core/bloc_hooks';
import { notifyAllBlocToken } from '../../bloc/notify_all/notify_all_bloc';
import type { NotifyMessage } from '../../bloc/notify_all/notify_all_event';
import type { NotifyAllState } from '../../bloc/notify_all/notify_all_state';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { GradientContainer } from '../../widgets/gradient_container';
import { ImageA } from '../../widgets/image_a';
import { MyAppbar } from '../../widgets/my_appbar';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useBuildContext } from '../app/build_context_scope';
import { askRelayCredential } from './credential_dialog';

/**
 * How long the result messages stay up, in milliseconds: 4 seconds.
 */
const resultMillis = 4000;

type Field = 'title' | 'body' | 'imageUrl' | 'url' | 'deepLink';
type Fields = Record<Field, string>;

/**
 * `url` is left out because the bloc's state has no prepared value for it; what is typed there is
 * never replaced.
 */
const preparedFields = ['title', 'body', 'imageUrl', 'deepLink'] as const;

const fromState = ({ title, body, imageUrl, deepLink }: NotifyAllState): Fields => ({ title, body, imageUrl, url: '', deepLink });

/**
 * The admin's push message. The fields start from the message the bloc has prepared and take
 * each prepared value again when it changes (a new item, a new image); what the fields show
 * is what is sent, to this device, the one recipient the push relay addresses.
 */
export function NotificationFormPage() {
  const context = useBuildContext();
  const showSnackBar = useShowSnackBar();
  const [bloc] = useState(() => context.blocs.find(notifyAllBlocToken));
  const state = useBlocBuilder(bloc);
  const [fields, setFields] = useState<Fields>(() => fromState(bloc.state));
  const [errors, setErrors] = useState<{ title?: string; body?: string }>({});
  /** The message that waits for the admin credential, sent again once it is saved. */
  const waiting = useRef<NotifyMessage | null>(null);
  const previousPrepared = useRef(fromState(bloc.state));
  const resendWhenSaved = useRef(false);

  // A prepared value that changes replaces what its field shows; the other fields keep what was typed.
  useBlocListener(bloc, (current) => {
    const prepared = fromState(current);
    const changed = preparedFields.filter((name) => prepared[name] !== previousPrepared.current[name]);
    previousPrepared.current = prepared;
    if (changed.length === 0) return;
    setFields((shown) => ({ ...shown, ...Object.fromEntries(changed.map((name) => [name, prepared[name]])) }));
  });

  useBlocListener(
    bloc,
    (current) => {
      const message = waiting.current;
      switch (current.sendStatus) {
        case 'sent':
          waiting.current = null;
          showSnackBar('Notification sent', { duration: resultMillis });
          break;
        case 'failed':
          waiting.current = null;
          showSnackBar('The notification could not be sent', { duration: resultMillis });
          break;
        case 'noCredential':
        case 'credentialRefused':
          askRelayCredential(context.navigator, current.sendStatus === 'credentialRefused')
            .then((credential) => {
              if (credential === null || !message) {
                waiting.current = null;
                showSnackBar('Not sent: the push relay needs the admin credential', { duration: resultMillis });
                return;
              }
              // The message goes again once the bloc has kept the credential (its state is idle then).
              resendWhenSaved.current = true;
              NotifyAllBlocExtension.saveAdminCredential(context, credential);
            })
            .catch((error: unknown) => reportError(error, 'admin credential'));
          break;
        case 'idle':
          if (resendWhenSaved.current && message) {
            resendWhenSaved.current = false;
            NotifyAllBlocExtension.sendNotification(context, message);
          }
          break;
        default:
          break;
      }
    },
    (previous, current) => previous.sendStatus !== current.sendStatus,
  );

  const send = () => {
    const problems = {
      title: fields.title.trim() === '' ? 'Please enter a title' : undefined,
      body: fields.body.trim() === '' ? 'Please enter a message' : undefined,
    };
    setErrors(problems);
    if (problems.title || problems.body) return;
    waiting.current = fields;
    NotifyAllBlocExtension.sendNotification(context, fields);
  };

  const field = (name: Field, label: string, error?: string) => (
    <TextField
      label={label}
      value={fields[name]}
      error={Boolean(error)}
      helperText={error}
      onChange={(event) => setFields((current) => ({ ...current, [name]: event.target.value }))}
      fullWidth
      multiline={name === 'body'}
    />
  );

  return (
    <GradientContainer>
      <Box sx={{ minHeight: '100dvh' }}>
        <MyAppbar title="Send FCM Notification" search />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
        >
          <Box sx={{ width: '100%', height: 200, borderRadius: '10px', overflow: 'hidden' }} aria-label="Image preview" role="img">
            <ImageA imageUrl={state.imageUrl} fit="cover" kind="picture" />
          </Box>
          {field('title', 'Title', errors.title)}
          {field('body', 'Message', errors.body)}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 'calc(100vw - 80px)', maxWidth: 'calc(100% - 56px)' }}>{field('imageUrl', 'Image')}</Box>
            <IconButton aria-label="Show the image" onClick={() => NotifyAllBlocExtension.updateImage(context, fields.imageUrl)}>
              <Update />
            </IconButton>
          </Box>
          {field('url', 'url')}
          {field('deepLink', 'Deeplink')}
          <FormControlLabel control={<Radio checked />} label="To me" />
          <Button type="submit" variant="contained" color="secondary" disabled={state.sendStatus === 'sending'}>
            Send Notification
          </Button>
        </Box>
      </Box>
    </GradientContainer>
  );
}
