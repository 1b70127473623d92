import { t, type PlainMessageKey } from '../Foundation/i18n/Texts';
import type { Notice } from './AlertDialogManager';

// A notice keeps its kind ("Warning", "Alert!", "Done") as its title; the words are looked up when drawn.
const TITLES: Record<Exclude<Notice['title'], ''>, PlainMessageKey> = {
  Warning: 'notice.warning',
  'Alert!': 'notice.alert',
  Done: 'notice.done',
};

export function noticeTitleText(title: Notice['title']): string {
  return title ? t(TITLES[title]) : '';
}
