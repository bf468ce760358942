import Box from '@mui/material/Box';

/** The page of the route "quillomera_list": registered, reached by nothing, and empty. */
export function QuillomeraList() {
  return <Box sx={{ width: 400, height: 400, maxWidth: '100%' }} />;
}
