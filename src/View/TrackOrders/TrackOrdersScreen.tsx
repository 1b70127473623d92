import { Box, Step, StepButton, StepContent, Stepper, Typography } from '@mui/material';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { TrackOrdersController } from './TrackOrdersController';
import { ShareShipmentButton } from '../../Widgets/ShareShipmentButton';
import { AwbSearchRow } from '../../Widgets/AwbSearchRow';

export default function TrackOrdersScreen({ route }: ScreenProps<'TrackOrdersScreen'>) {
  const c = useScreenController(route, TrackOrdersController, () => new TrackOrdersController());
  const steps = c.steps;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('Awb No. Query')}
      <AwbSearchRow search={c} split="field three fifths" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
        <ShareShipmentButton result={c.results[0]} searched={c.awbField} />
        {steps && (
          <Stepper orientation="vertical" nonLinear activeStep={c.activeStep} aria-label="Shipment history">
            {steps.map((s, i) => (
              <Step key={i}>
                <StepButton onClick={() => c.onStepTapped(i)}>{s.activityOn ?? ''}</StepButton>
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
