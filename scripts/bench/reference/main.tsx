// The bench's reference page: a bare React + MUI page with one Button and one TextField.
import { createRoot } from 'react-dom/client';
import { Button, TextField } from '@mui/material';

createRoot(document.getElementById('root')!).render(
  <main>
    <TextField label="Enter Phone Number" />
    <Button variant="contained">Send OTP</Button>
  </main>,
);
