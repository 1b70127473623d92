/*
 * Puts the watching service's questions into words and buttons. TEXTS picks the wording by the
 * question's kind, the view draws it and answers true or false, and installWatchQuestions hands
 * that view to the shared service instance.
 */
import { Box, Button, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { WatchedShipments, type WatchQuestion } from '../Shipments/Watching/WatchedShipments';
import { t } from '../Foundation/i18n/Texts';
import { useTexts } from '../Foundation/i18n/useTexts';

// Looked up as the dialog draws, so a language switch redraws an open question too.
const TEXTS: Record<WatchQuestion['kind'], (q: WatchQuestion) => { title: string; text: string; yes: string; no: string }> = {
  explain: () => ({
    title: t('watch.explainTitle'),
    text: t('watch.explainText'),
    yes: t('watch.explainYes'),
    no: t('watch.explainNo'),
  }),
  full: (q) => {
    // The table's functions all take the general question type, so the cast narrows it by hand. It
    // holds because the view looks up the entry by the question's own kind.
    const { oldest, awbNo } = q as Extract<WatchQuestion, { kind: 'full' }>;
    return {
      title: t('watch.fullTitle'),
      text: t('watch.fullText', { oldest, awbNo }),
      yes: t('watch.fullYes', { oldest }),
      no: t('common.cancel'),
    };
  },
};

/** The watch's questions to the customer, drawn in the app's dialog. */
export function WatchQuestionView({ question, answer }: { question: WatchQuestion; answer: (yes: boolean) => void }) {
  // Called only for its effect: it redraws this view on a language change, and the plain t used in
  // TEXTS then gives the new words.
  useTexts();
  // The Record type demands an entry for every kind, so a new kind of question does not compile
  // until its texts are added.
  const q = TEXTS[question.kind](question);
  return (
    <Box role="alertdialog" aria-labelledby="watch-question-title" aria-describedby="watch-question-text" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <NotificationsActiveIcon aria-hidden sx={{ color: indigo[500] }} />
        <Typography id="watch-question-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {q.title}
        </Typography>
      </Box>
      <Typography id="watch-question-text" sx={{ fontSize: 15 }}>
        {q.text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => answer(false)} sx={{ textTransform: 'none', color: indigo[700] }}>
          {q.no}
        </Button>
        <Button variant="contained" onClick={() => answer(true)} sx={{ textTransform: 'none', bgcolor: indigo[500] }}>
          {q.yes}
        </Button>
      </Box>
    </Box>
  );
}

/** Installs the view: the screens that can start a question (the dashboard, the tracking screens) import this module. */
export function installWatchQuestions(): void {
  // Calling this again just replaces the view with an equivalent one, so each mounting WatchButton
  // can do it.
  WatchedShipments.instance.questionView = (question, answer) => <WatchQuestionView question={question} answer={answer} />;
}
