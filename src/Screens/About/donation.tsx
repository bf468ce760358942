/*
 * Shows the donation details from the settings as a list of labels and values, and copies either
 * the whole bank block or the UPI ID alone. Both buttons go through one copy function, which
 * writes to the clipboard and then reports the outcome in a snack bar. Nothing here changes the
 * settings; the page only reads them.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { pink } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../core/router/navigator_view';
import { BrowserClipboardService } from '../../platform/clipboard/browser_clipboard_service';
import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { settings, type Settings } from '../../resource/settings';
import { useShowSnackBar } from '../../widgets/show_snack_bar';

/**
 * How long the snack bar stays after a copy, in milliseconds.
 */
const copiedMillis = 4000;

/** The five lines that "Copy Account Details" copies. */
export function accountDetailsText(values: Settings): string {
  // The lines are joined without a trailing line break, and the values go in unformatted. The UPI
  // fields are not part of this text; the UPI ID has its own button.
  return [
    `Account Name: ${values.donationAccountName}`,
    ` Account Number: ${values.donationAccountNumber}`,
    `IFSC: ${values.donationIfsc}`,
    `Address: ${values.donationBranch}`,
    `Bank Name: ${values.donationBankName}`,
  ].join('\n');
}

/** The organisation's bank and UPI details, with buttons that copy them. */
export function Donation() {
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  // The lazy initialiser creates the clipboard service once per mount instead of on every render.
  const [copier] = useState<ClipboardService>(() => new BrowserClipboardService());
  const values = settings();
  // A copy ends in one of three ways. True shows the success message and false shows the failure
  // message, while a rejected promise is only reported and shows no snack bar. As the catch comes
  // after the then, it also covers an error thrown while showing the message.
  const copy = (text: string) => {
    copier
      .copyText(text)
      .then((copied) => showSnackBar(copied ? 'Copied to Clipboard' : 'Could not copy to the clipboard', { duration: copiedMillis }))
      .catch((error: unknown) => reportError(error, 'donation copy'));
  };
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" color="inherit">
            Donation
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="dl" sx={{ m: 0, p: '20px' }}>
        <Detail label="Account Name" value={values.donationAccountName} />
        <Detail label="Account Number" value={values.donationAccountNumber} />
        <Detail label="IFSC" value={values.donationIfsc} />
        <Detail label="Address" value={values.donationBranch} />
        <Detail label="Bank" value={values.donationBankName} />
        <CopyButton text="Copy Account Details" onTap={() => copy(accountDetailsText(values))} />
        <Box sx={{ height: 20 }} />
        <Detail label="UPI ID" value={values.donationUpiId} />
        <Detail label="Name" value={values.donationUpiName} />
        <CopyButton text="Copy UPI ID" onTap={() => copy(values.donationUpiId)} />
      </Box>
    </Box>
  );
}

/**
 * Returns a fragment, so that the term and its description become direct children of the
 * surrounding definition list. The colon is added here, so callers pass "IFSC" to show "IFSC:".
 */
function Detail({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <>
      <Typography component="dt" sx={{ fontSize: 20, fontWeight: 700 }}>{`${label}:`}</Typography>
      <Typography component="dd" sx={{ fontSize: 18, m: 0, mb: '20px' }}>
        {value}
      </Typography>
    </>
  );
}

function CopyButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 50,
        bgcolor: pink[600],
        color: '#fff',
        border: '1px solid',
        borderColor: 'grey.500',
        borderRadius: '5px',
        fontSize: 20,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </ButtonBase>
  );
}
