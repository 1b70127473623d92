export type SpreadsheetFormat = 'csv' | 'xlsx';
export type CellValue = string | number | Date | null;

export interface SheetColumn {
  header: string;
  /**
   * How the column's cells are written. A cell whose value does not fit its column's kind (a
   * text in a date column, say) is written as the text it is, never dropped or guessed at.
   */
  kind: 'text' | 'number' | 'date';
  /** Width in characters; sized to the longest cell when left out. */
  width?: number;
}

export interface SheetSpec {
  /** Shown on the sheet's tab (.xlsx); cut to what a spreadsheet allows. */
  name: string;
  columns: SheetColumn[];
  /**
   * One array per row, in the columns' order. A Date is written as the calendar day and time
   * it shows on this device (build days with `new Date(y, m, d)`).
   */
  rows: CellValue[][];
  /** Keeps the header row in view while scrolling (.xlsx); on unless set to false. */
  freezeHeader?: boolean;
}

export interface SpreadsheetRequest {
  format: SpreadsheetFormat;
  /** Every sheet goes into an .xlsx file; a CSV file holds the first one. */
  sheets: SheetSpec[];
}
