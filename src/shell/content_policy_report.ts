import { Logger } from './skiff_logger';

// What the page's content security policy refused goes to the module's logger, so that it
// reaches the host's log collector like any other error. Addresses are logged without
// their query and fragment: a refused address can carry a sign-in code or a token.

/** The parts of a violation event a log line uses. */
export interface PolicyViolation {
  blockedURI: string;
  effectiveDirective: string;
  disposition?: string;
  sourceFile?: string;
  lineNumber?: number;
  columnNumber?: number;
}

/** An address cut to scheme, host and path; keywords ("inline", "eval", "data") as they are. */
export function addressForLog(uri: string): string {
  if (!uri.includes(':')) return uri;
  try {
    const u = new URL(uri);
    if (u.protocol === 'data:' || u.protocol === 'blob:') return u.protocol.slice(0, -1);
    return `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return uri.replace(/[?#].*$/, '');
  }
}

/** The log line of one violation. */
export function describeViolation(v: PolicyViolation): string {
  const blocked = addressForLog(v.blockedURI || 'inline');
  const where = v.sourceFile ? ` in ${addressForLog(v.sourceFile)}:${v.lineNumber ?? 0}:${v.columnNumber ?? 0}` : '';
  const kind = v.disposition === 'report' ? 'reported' : 'refused';
  return `Content security policy ${kind} ${blocked} (${v.effectiveDirective})${where}`;
}

/** Logs every violation the document reports, at Error level; answers the way to stop. */
export function logPolicyViolations(target: Document = document, logger: Pick<Logger, 'error'> = new Logger()): () => void {
  const onViolation = (e: Event) => {
    try {
      logger.error(describeViolation(e as SecurityPolicyViolationEvent));
    } catch {
      /* a logger that fails must not turn a refused load into a crash */
    }
  };
  target.addEventListener('securitypolicyviolation', onViolation);
  return () => target.removeEventListener('securitypolicyviolation', onViolation);
}
