/**
 * Where the acquiring bank's card-binding page may come from. A build setting
 * (`VITE_BANK_ORIGIN`, an origin such as "https://securepay.bank.example"); unset, the app
 * takes the local stand-in's bank, which is served over `http:` on the page's own loopback
 * host, on a port of its own.
 */
export interface BankSettings {
  /** The one origin the page may be on; null: the stand-in's bank on the loopback host. */
  readonly origin: string | null;
}

interface BankEnv {
  readonly VITE_BANK_ORIGIN?: string;
}

export function readBankSettings(env: BankEnv = import.meta.env as BankEnv): BankSettings {
  const configured = env.VITE_BANK_ORIGIN?.trim();
  if (!configured) return { origin: null };
  let origin: string;
  try {
    origin = new URL(configured).origin;
  } catch {
    // A setting that names no origin admits no page, rather than any.
    origin = 'null';
  }
  return { origin };
}
