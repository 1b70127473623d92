import type { Catalogue } from '../Texts';
import { account } from './account';
import { money } from './money';
import { addressBook } from './addressBook';
import { estimate } from './estimate';

/** The Hindi of the lazily loaded screens: fetched only when Hindi is shown and such a screen opens. */
export const screenTexts: Partial<Catalogue> = { ...account, ...money, ...addressBook, ...estimate };
