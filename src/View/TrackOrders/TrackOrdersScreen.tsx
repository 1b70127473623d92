/*
 * Draws the shipment search row and, below it, the latest result with its history as a vertical
 * step list. The list appears once a search has given the controller a history, and the order
 * toggle only when there are at least two steps. Taps go to the controller as a step's index in
 * the answer, not its row on screen, so the selection survives a change of order.
 */
import { Box, Step, StepButton, StepContent, Stepper, Typography } from '@mui/material';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { TrackOrdersController } from './TrackOrdersController';
import { ShareShipmentButton } from '../../Widgets/ShareShipmentButton';
import { ArrivalNote } from '../../Widgets/Arrival/ArrivalNote';
import { AwbSearchRow } from '../../Widgets/AwbSearchRow';
import { HistoryOrderToggle, useHistoryOrder } from '../../Widgets/HistoryOrderToggle';
import { orderedHistory } from '../../Shipments/HistoryOrder';

export default function TrackOrdersScreen({ route }: ScreenProps<'TrackOrdersScreen'>) {
  const c = useScreenController(route, TrackOrdersController, () => new TrackOrdersController());
  const order = useHistoryOrder();
  // Shown in the order chosen; the controller keeps each step's place in the answer.
  const steps = c.steps && orderedHistory(c.steps, order);
  // The stepper needs a row position, so findIndex turns the controller's answer index into one.
  // With three steps shown in reverse, index 2 sits in row 0, and row 0 is marked active. An empty
  // history gives -1, which matches no row.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('Awb No. Query')}
      <AwbSearchRow search={c} split="field three fifths" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
        <ShareShipmentButton result={c.results[0]} searched={c.awbField} />
        <ArrivalNote result={c.results[0]} />
        {steps && steps.length > 1 && <HistoryOrderToggle order={order} />}
        {steps && (
          <Stepper orientation="vertical" nonLinear activeStep={steps.findIndex((s) => s.index === c.activeStep)} aria-label="Shipment history">
            {steps.map(({ step: s, index }) => (
              <Step key={index}>
                <StepButton onClick={() => c.onStepTapped(index)}>{s.activityOn ?? ''}</StepButton>
                <StepContent>
                  <Typography sx={{ fontWeight: 700 }}>{s.statusLocation ?? ''}</Typography>
                  <Typography>{s.statusDetails ?? ''}</Typography>
                </StepContent>
              </Step>
            ))}
          </Stepper>
        )}
      </Box>
    </Box>
  );
}
