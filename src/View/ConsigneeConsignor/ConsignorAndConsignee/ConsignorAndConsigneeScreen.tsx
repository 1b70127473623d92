/*
 * Draws the address book: a bar with the add button, a choice between senders and receivers, and
 * one card for each entry of the chosen kind. The screen keeps no state itself; it reads
 * everything from its controller and passes presses, choices and refreshes back to it. The
 * controller holds both lists at once, so switching only changes which one is drawn, while a
 * refresh fetches both.
 */
import { Box, Divider, IconButton, MenuItem, Paper, TextField } from '@mui/material';
import { indigo } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../Runtime/Navigator';
import { AppTheme } from '../../../Constants/AppTheme';
import type { AddressBookEntry } from '../../../Model/ConsignorDetailsModel';
import { useScreenController } from '../../../Runtime/ScreenHooks';
import { ConsignorAndConsigneeController } from './ConsignorAndConsigneeController';
import { LabelValue } from '../../../Widgets/LabelValue';
import { PullToRefresh, RefreshButton } from '../../../Widgets/PullToRefresh';

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>{children}</Box>;
}

/**
 * Serves both kinds of entry, since they share the `AddressBookEntry` fields and differ here only
 * in the label above the name. Values are passed on unchanged, and a blank one still gets its
 * label, so the layout stays the same from card to card. The root is an `li`, so it belongs inside
 * a `ul`.
 */
function EntryCard({ entry, nameLabel }: { entry: AddressBookEntry; nameLabel: 'Consignor' | 'Consignee' }) {
  return (
    <Paper component="li" variant="outlined" sx={{ listStyle: 'none', borderRadius: '10px', p: 1.5, mb: 1.5 }}>
      <Row>
        <LabelValue label="Email" value={entry.emailID} />
      </Row>
      <Row>
        <LabelValue label={nameLabel} value={entry.name} />
        <LabelValue label="Contact Person" value={entry.contactPerson} align="right" />
      </Row>
      <Divider sx={{ my: 0.5 }} />
      <Row>
        <LabelValue label="Address 1" value={entry.address1} />
        <LabelValue label="Address 2" value={entry.address2} align="right" />
      </Row>
      <Row>
        <LabelValue label="Address 3" value={entry.address3} />
        <LabelValue label="Zip Code" value={entry.zipCode} align="right" />
      </Row>
      <Row>
        <LabelValue label="Country" value={entry.country} />
        <LabelValue label="State" value={entry.state} align="center" />
        <LabelValue label="City" value={entry.city} align="right" />
      </Row>
      <Divider sx={{ my: 0.5 }} />
      <Row>
        <LabelValue label="Phone No" value={entry.phoneNo} />
        <LabelValue label="IEC No" value={entry.iecNo} align="right" />
      </Row>
      <Row>
        <LabelValue label="PAN No" value={entry.panNo} />
        <LabelValue label="GST No : " value={entry.gstNo} align="right" />
      </Row>
    </Paper>
  );
}

export default function ConsignorAndConsigneeScreen({ route }: ScreenProps<'ConsignorAndConsigneeScreen'>) {
  const c = useScreenController(route, ConsignorAndConsigneeController, () => new ConsignorAndConsigneeController());
  // The icon has no text, so the `aria-label` is the button's only name, and the tests find it by
  // that. The promise of `openAddScreen` settles only after the form has been closed again, so the
  // click does not wait for it.
  const addButton = (
    <IconButton
      aria-label="Add consignor or consignee"
      onClick={() => void c.openAddScreen()}
      sx={{ bgcolor: indigo[500], color: '#fff', '&:hover': { bgcolor: indigo[700] } }}
    >
      <AddIcon />
    </IconButton>
  );
  // Card keys start with the index because an id can be missing: two rows without one get `0-` and
  // `1-`, where the id alone would clash. A row added at the top therefore gives the rows below it
  // new keys, so `EntryCard` should hold no state of its own.
  return (
    <Box>
      {AppTheme.appBar('Consignor & Consignee', { actions: addButton })}
      <PullToRefresh onRefresh={() => c.refresh()} sx={{ p: 1.5 }}>
        <RefreshButton inline onRefresh={() => c.refresh()} />
        <TextField
          select
          fullWidth
          size="small"
          label="Status"
          value={c.selectedList}
          onChange={(e) => c.chooseList(e.target.value)}
          sx={{ mb: 1.5, '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        >
          {c.listChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
        {c.consignorVisible && (
          <Box component="ul" aria-label="Consignors" sx={{ m: 0, p: 0 }}>
            {c.consignorList.map((e, i) => (
              <EntryCard key={`${i}-${e.consignorConsigneeID ?? ''}`} entry={e} nameLabel="Consignor" />
            ))}
          </Box>
        )}
        {c.consigneeVisible && (
          <Box component="ul" aria-label="Consignees" sx={{ m: 0, p: 0 }}>
            {c.consigneeList.map((e, i) => (
              <EntryCard key={`${i}-${e.consignorConsigneeID ?? ''}`} entry={e} nameLabel="Consignee" />
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
