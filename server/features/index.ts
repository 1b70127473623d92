import type { Feature } from '../api';
import { account } from './account';
import { addressBook } from './addressBook';
import { auth } from './auth';
import { booking } from './booking';
import { dashboardFeature } from './dashboard';
import { lookups } from './lookups';
import { orders } from './orders';
import { payments } from './payments';
import { rates } from './rates';
import { wallet } from './wallet';

/** Every feature of the stand-in backend, in seeding order (customers first). */
export const features: Feature[] = [auth, lookups, orders, dashboardFeature, wallet, booking, addressBook, payments, account, rates];
