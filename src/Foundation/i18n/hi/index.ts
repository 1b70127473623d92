import type { Catalogue } from '../Texts';
import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { common } from './common';
import { arrival } from './arrival';

/** हिन्दी: a chunk of its own, fetched only when Hindi is shown; its lazily loaded screens' part is in screens.ts. */
export const hi: Partial<Catalogue> = { ...signIn, ...dashboard, ...common, ...arrival };
