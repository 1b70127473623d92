// The names a sheet gives (countries, states, cities, vendors, service and packaging types,
// currencies) resolved to the entries the form's lookups offer. Each distinct question is asked
// once per file, however many rows repeat it.

import type { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { VendorModel } from '../../DropdownModel/VendorModel';

/** The lookups the booking form sends; each answers the entries as the form would list them. */
export interface LookupSource {
  countries(): Promise<readonly string[]>;
  /** Null when the parent text carries no id. */
  states(countryText: string): Promise<readonly string[] | null>;
  cities(stateText: string): Promise<readonly string[] | null>;
  currencies(): Promise<readonly string[]>;
  vendors(): Promise<readonly VendorModel[]>;
  serviceTypes(vendor: VendorModel): Promise<readonly ServiceTypeModel[]>;
  packagingTypes(service: ServiceTypeModel, vendor: VendorModel): Promise<readonly string[]>;
}

const norm = (s: string) => s.trim().replace(/\s+/g, ' ').toUpperCase();

/**
 * The entry a cell names: the entry itself ("INDIA : 1") or its name before the colon ("India"),
 * in any case. Null when none does.
 */
export function entryNamed(entries: readonly string[], cell: string): string | null {
  const want = norm(cell);
  return entries.find((e) => norm(e) === want) ?? entries.find((e) => norm(e.split(':')[0]!) === want) ?? null;
}

/** The vendor a cell names, by its name ("FEDEX"), its display text or its code. */
export function vendorNamed(vendors: readonly VendorModel[], cell: string): VendorModel | null {
  const want = norm(cell);
  const by = (pick: (v: VendorModel) => string | undefined) => vendors.find((v) => pick(v) !== undefined && norm(pick(v)!) === want);
  return by((v) => v.vendorName) ?? by((v) => v.vendor) ?? by((v) => v.vendorCode) ?? by((v) => v.vendorName?.split(':')[0]) ?? null;
}

export class NameResolver {
  private readonly asked = new Map<string, Promise<unknown>>();
  private readonly matched = new WeakMap<readonly unknown[], Map<string, unknown>>();
  /** How many lookups went to the backend. */
  requests = 0;

  constructor(private readonly source: LookupSource) {}

  /** `entryNamed` / `vendorNamed` over a list this resolver gave, each cell text matched once. */
  named(entries: readonly string[], cell: string): string | null;
  named(entries: readonly VendorModel[], cell: string): VendorModel | null;
  named(entries: readonly (string | VendorModel)[], cell: string): string | VendorModel | null {
    let byCell = this.matched.get(entries);
    if (!byCell) this.matched.set(entries, (byCell = new Map()));
    if (!byCell.has(cell)) {
      const found = typeof entries[0] === 'string' ? entryNamed(entries as string[], cell) : vendorNamed(entries as VendorModel[], cell);
      byCell.set(cell, found);
    }
    return byCell.get(cell) as string | VendorModel | null;
  }

  private once<T>(key: string, ask: () => Promise<T>): Promise<T> {
    let p = this.asked.get(key) as Promise<T> | undefined;
    if (!p) {
      this.requests++;
      p = ask();
      this.asked.set(key, p);
    }
    return p;
  }

  /** A failed lookup counts as an empty list for the row, and is asked again for the next file only. */
  private safe<T>(p: Promise<T>, empty: T): Promise<T> {
    return p.catch(() => empty);
  }

  countries(): Promise<readonly string[]> {
    return this.safe(this.once('countries', () => this.source.countries()), []);
  }
  async states(countryText: string): Promise<readonly string[]> {
    return (await this.safe(this.once(`states|${countryText}`, () => this.source.states(countryText)), null)) ?? [];
  }
  async cities(stateText: string): Promise<readonly string[]> {
    return (await this.safe(this.once(`cities|${stateText}`, () => this.source.cities(stateText)), null)) ?? [];
  }
  currencies(): Promise<readonly string[]> {
    return this.safe(this.once('currencies', () => this.source.currencies()), []);
  }
  vendors(): Promise<readonly VendorModel[]> {
    return this.safe(this.once('vendors', () => this.source.vendors()), []);
  }
  /** Null when the lookup failed: the form then keeps its service type as it was. */
  serviceTypes(vendor: VendorModel): Promise<readonly ServiceTypeModel[] | null> {
    return this.safe(this.once(`services|${vendor.vendorCode}`, () => this.source.serviceTypes(vendor)), null);
  }
  /** Null when the lookup failed: the form then keeps its packaging type as it was. */
  packagingTypes(service: ServiceTypeModel, vendor: VendorModel): Promise<readonly string[] | null> {
    return this.safe(this.once(`packaging|${vendor.vendorCode}|${service.vendor}`, () => this.source.packagingTypes(service, vendor)), null);
  }
}
