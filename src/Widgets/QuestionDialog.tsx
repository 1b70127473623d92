import { Box, Button, DialogContent, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';

/** A question with two answers; the first is the one the customer asked for, the second leaves things as they are. */
export interface Question {
  text: string;
  yes: { label: string; run: () => void };
  no: { label: string; run: () => void };
}

/** The content of a question's dialog; pressing either answer closes it first. */
export function QuestionDialog({ question: q, close }: { question: Question; close: () => void }) {
  const answer = (run: () => void) => () => {
    close();
    run();
  };
  return (
    <DialogContent role="alertdialog" aria-labelledby="question-text" sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 'min(260px, 100%)' }}>
      <Typography id="question-text" sx={{ fontSize: 16, textAlign: 'center' }}>
        {q.text}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, justifyContent: 'center', flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={answer(q.no.run)} sx={{ color: indigo[700], borderColor: indigo[500], borderRadius: '30px', px: 3 }}>
          {q.no.label}
        </Button>
        <Button variant="contained" autoFocus onClick={answer(q.yes.run)} sx={{ bgcolor: indigo[500], borderRadius: '30px', px: 3 }}>
          {q.yes.label}
        </Button>
      </Box>
    </DialogContent>
  );
}
