import { Box, Button, Step, StepButton, StepContent, Stepper, TextField, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import SearchIcon from '@mui/icons-material/Search';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { dropFocus } from '../../Runtime/FocusHandle';
import { TrackOrdersController } from './TrackOrdersController';
import { ShareShipmentButton } from '../../Widgets/ShareShipmentButton';
import { ScanAwbButton } from '../../Widgets/ScanAwbButton';

export default function TrackOrdersScreen({ route }: ScreenProps<'TrackOrdersScreen'>) {
  const c = useScreenController(route, TrackOrdersController, () => new TrackOrdersController());
  const search = () => {
    void c.awbTracking();
    dropFocus();
  };
  const steps = c.steps;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('Awb No. Query')}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <TextField
          label="Awb No."
          placeholder="Enter Awb No."
          value={c.awbField}
          onChange={(e) => c.setAwbField(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && search()}
          slotProps={{ inputLabel: { shrink: true }, input: { endAdornment: <ScanAwbButton onScan={() => void c.scanAwb()} sx={{ mr: -1 }} /> } }}
          sx={{ flex: 3, minWidth: 0 }}
        />
        <Button
          variant="contained"
          onClick={search}
          startIcon={<SearchIcon />}
          sx={{ flex: 2, height: 45, borderRadius: '25px', bgcolor: indigo[500], color: '#fff', textTransform: 'none', fontSize: 16 }}
        >
          Search
        </Button>
      </Box>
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
