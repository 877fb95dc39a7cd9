import type { ArgValue, ArgumentReader, CompiledCatalog, MessagePiece, MessageValues, PluralForms } from './catalog';

function show(value: ArgValue | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function join(pieces: MessagePiece[]): string {
  let out = '';
  for (const piece of pieces) out += typeof piece === 'string' ? piece : join(piece);
  return out;
}

/** The catalog instance: loaded catalogs by language and the active language. */
export class I18n {
  private catalogs: Record<string, CompiledCatalog> = {};
  private activeLocale: string;

  constructor(options: { locale: string; catalogs?: Record<string, CompiledCatalog> }) {
    this.activeLocale = options.locale;
    if (options.catalogs) this.load(options.catalogs);
  }

  get locale(): string {
    return this.activeLocale;
  }

  /** Adds or replaces the catalogs of the given languages; the others stay loaded. */
  load(catalogs: Record<string, CompiledCatalog>): void {
    this.catalogs = { ...this.catalogs, ...catalogs };
  }

  activate(locale: string): void {
    this.activeLocale = locale;
  }

  get catalog(): CompiledCatalog | undefined {
    return Object.prototype.hasOwnProperty.call(this.catalogs, this.activeLocale) ? this.catalogs[this.activeLocale] : undefined;
  }

  /** Looks a message id up and formats it; an id the catalog lacks comes back unchanged. */
  _(id: string, values?: MessageValues): string {
    const catalog = this.catalog;
    // own entries only: an id such as "constructor" is a text to show, not a property of every object
    const entry = catalog && Object.prototype.hasOwnProperty.call(catalog.messages, id) ? catalog.messages[id] : undefined;
    if (entry === undefined || catalog === undefined) return id;
    if (typeof entry === 'string') return entry;
    return join(entry(this.reader(catalog, values)));
  }

  t(id: string, values?: MessageValues): string {
    return this._(id, values);
  }

  private reader(catalog: CompiledCatalog, values: MessageValues | undefined): ArgumentReader {
    const get = (name: string): ArgValue | null | undefined =>
      values === undefined ? undefined : (values as Record<string, ArgValue | null | undefined>)[name];
    function read(name: string): string;
    function read(name: string, format: 'plural', forms: PluralForms): MessagePiece[];
    function read(name: string, format?: 'plural', forms?: PluralForms): string | MessagePiece[] {
      const value = get(name);
      if (format !== 'plural' || !forms) return show(value);
      const category = value === null || value === undefined ? 'other' : catalog.plurals(value, false);
      const chosen = forms[category] ?? forms.other ?? [];
      return chosen.map((piece) => (piece === '#' ? show(value) : piece));
    }
    return read;
  }
}
