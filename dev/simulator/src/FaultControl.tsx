/**
 * The launcher's control of the routes service's faults on demand: the next requests fail, answer
 * slowly or refuse the token, so that a module's failure paths can be tried without stopping the
 * service. Shown only when the service was started with its dev controls (by `npm start`).
 */
import { useState } from 'react';

import type { HostStore } from './hostStore';

/**
 * These names go to the service as they are, in the body of the PUT, so renaming one changes the
 * request as well as the menu.
 */
type Kind = 'fail' | 'slow' | 'refuseToken';

interface FaultState {
  /**
   * `none` occurs only in what the service reports; the menu is built from `Kind` and cannot offer
   * it.
   */
  kind: Kind | 'none';
  remaining: number;
  delayMs: number;
}

/**
 * Being a `Record<Kind, string>`, it must have a label for each kind, and its keys also supply the
 * menu's options in this order. The 3 seconds named here are only text: the delay sent is the 3000
 * in the Apply button, so change both together.
 */
const kindLabels: Record<Kind, string> = {
  fail: 'fail (503)',
  slow: 'answer slowly (3 s)',
  refuseToken: 'refuse the token (401)',
};

function describe(state: FaultState): string {
  // Either sign means no fault is left: the kind `none`, or a count used up. Testing the kind here
  // also narrows it to `Kind`, which the label lookup below needs. For example, `fail` with 3
  // remaining gives "The next 3 requests: fail (503)."
  if (state.kind === 'none' || state.remaining < 1) {
    return 'No faults: the service answers as usual.';
  }
  const requests =
    state.remaining === 1 ? 'The next request' : `The next ${state.remaining} requests`;
  return `${requests}: ${kindLabels[state.kind]}.`;
}

/**
 * One address serves all three buttons: PUT sets a fault, DELETE clears it and GET only asks. A
 * body and its content type are sent together or not at all. Each successful answer is read as the
 * resulting state.
 */
async function send(baseKESHURL: string, method: 'GET' | 'PUT' | 'DELETE', body?: unknown) {
  const answer = await fetch(`${baseKESHURL}/dev/faults`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, because a refusal carries its reason in
  // `message`. An answer that is not JSON rejects here, so its status is not reported.
  const parsed = (await answer.json()) as FaultState & { message?: string };
  if (!answer.ok) {
    throw new Error(parsed.message ?? `the service answered ${answer.status}`);
  }
  return parsed;
}

export function FaultControl({ store }: { store: HostStore }) {
  const [kind, setKind] = useState<Kind>('fail');
  const [count, setCount] = useState(1);
  const [status, setStatus] = useState('');
  const { baseKESHURL, devControls } = store.config;
  // This return has to stay below the `useState` calls: React needs the same hooks in the same
  // order on each render.
  if (!devControls) {
    return null;
  }
  // Shared by Apply, Clear and Check, so the status line shows what the service answered, not what
  // was chosen in the form. Both a failed fetch and the error thrown by `send` end in the catch
  // and replace that line. Until the first press the status is empty and the hint stands in its
  // place.
  const run = (method: 'GET' | 'PUT' | 'DELETE', body?: unknown) => {
    send(baseKESHURL, method, body)
      .then((state) => setStatus(describe(state)))
      .catch((error: Error) => setStatus(`The fault control failed: ${error.message}`));
  };
  return (
    <>
      <h2>Routes service faults</h2>
      <div className="fault-control">
        <label className="field">
          <span className="field-label">The next requests</span>
          <select
            data-testid="fault_kind"
            value={kind}
            onChange={(event) => setKind(event.target.value as Kind)}
          >
            {(Object.keys(kindLabels) as Kind[]).map((name) => (
              <option key={name} value={name}>
                {kindLabels[name]}
              </option>
            ))}
          </select>
        </label>
        <label className="field">
          <span className="field-label">How many</span>
          <select
            data-testid="fault_count"
            value={count}
            onChange={(event) => setCount(Number(event.target.value))}
          >
            {[1, 2, 3, 5, 10].map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </label>
        <div className="running-buttons">
          <button
            type="button"
            data-testid="fault_apply"
            onClick={() =>
              run('PUT', { kind, count, ...(kind === 'slow' ? { delayMs: 3000 } : {}) })
            }
          >
            Apply
          </button>
          <button type="button" data-testid="fault_clear" onClick={() => run('DELETE')}>
            Clear
          </button>
          <button type="button" data-testid="fault_refresh" onClick={() => run('GET')}>
            Check
          </button>
        </div>
        <span className="hint" data-testid="fault_status" role="status">
          {status || 'Pictures do not count; every other request does.'}
        </span>
      </div>
    </>
  );
}
