/*
 * Supplies the wording and the view for the questions the watch service puts to the customer. The
 * service holds a `questionView` function, set from here, which turns a question and an answer
 * callback into an element. The question's kind picks its texts, and the two buttons answer with
 * false or true; what follows from the answer is up to the service.
 */
import { Box, Button, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { WatchedShipments, type WatchQuestion } from '../Shipments/Watching/WatchedShipments';

/**
 * Keyed by the question's kind, so adding a kind to the type without its texts fails to compile.
 */
const TEXTS: Record<WatchQuestion['kind'], (q: WatchQuestion) => { title: string; text: string; yes: string; no: string }> = {
  explain: () => ({
    title: 'Hear when a shipment moves',
    text: 'Korvalt checks the shipments you watch while the app is open and tells you when one is picked up, held or delivered. Your device will now ask whether Korvalt may show notifications. Without them, changes show in the Watching list on the dashboard.',
    yes: 'Continue',
    no: 'Not now',
  }),
  full: (q) => {
    // The cast holds only because the view looks up the entry by the question's own kind; called
    // with another kind, both numbers could be undefined. With `oldest` A and `awbNo` B, the
    // customer is asked to give up A for B.
    const { oldest, awbNo } = q as Extract<WatchQuestion, { kind: 'full' }>;
    // The 50 is written out in the title and the text, so both need editing if the limit changes.
    return {
      title: 'Watching 50 shipments',
      text: `You can watch at most 50 shipments. Stop watching AWB ${oldest}, the one watched longest, to watch AWB ${awbNo}?`,
      yes: `Stop watching ${oldest}`,
      no: 'Cancel',
    };
  },
};

/** The watch's questions to the customer, drawn in the app's dialog. */
export function WatchQuestionView({ question, answer }: { question: WatchQuestion; answer: (yes: boolean) => void }) {
  const t = TEXTS[question.kind](question);
  return (
    <Box role="alertdialog" aria-labelledby="watch-question-title" aria-describedby="watch-question-text" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <NotificationsActiveIcon aria-hidden sx={{ color: indigo[500] }} />
        <Typography id="watch-question-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {t.title}
        </Typography>
      </Box>
      <Typography id="watch-question-text" sx={{ fontSize: 15 }}>
        {t.text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => answer(false)} sx={{ textTransform: 'none', color: indigo[700] }}>
          {t.no}
        </Button>
        <Button variant="contained" onClick={() => answer(true)} sx={{ textTransform: 'none', bgcolor: indigo[500] }}>
          {t.yes}
        </Button>
      </Box>
    </Box>
  );
}

/** Installs the view: the screens that can start a question (the dashboard, the tracking screens) import this module. */
export function installWatchQuestions(): void {
  // Calling this repeatedly, as each mounted watch button does, only replaces the function with an
  // equivalent one.
  WatchedShipments.instance.questionView = (question, answer) => <WatchQuestionView question={question} answer={answer} />;
}
