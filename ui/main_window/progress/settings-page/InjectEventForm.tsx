/*
 * Lets a developer record one progress event by hand. On submit the payload text is parsed first,
 * and only a payload that parses is sent through the progress client. A parse error and a refused
 * call both end in the same alert line under the form.
 */
import { PROGRESS_EVENT_TYPES } from '../../../../bridge/progress';
import { useState, type FormEvent } from 'react';
import { useProgressClient } from '../queries/progress-queries';

/** The event types the form offers: every type but the two that only screens opening record. */
export const INJECTABLE_EVENT_TYPES = PROGRESS_EVENT_TYPES.filter(
  (type) => type !== 'backpack_opened' && type !== 'rewarded_engagement_opened',
);

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Returns the error instead of throwing, so the caller can tell the two results apart by their
 * key. Blank text counts as an empty payload, because JSON.parse would throw on it.
 */
function parsePayload(text: string): { payload: Record<string, unknown> } | { error: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { payload: {} };
  try {
    return { payload: JSON.parse(trimmed) as Record<string, unknown> };
  } catch (error) {
    return { error: `Payload JSON invalid: ${message(error)}` };
  }
}

/** Records one developer event of any type, key and payload. */
export function InjectEventForm() {
  const client = useProgressClient();
  const [type, setType] = useState<string>('game_started');
  const [key, setKey] = useState('');
  const [payloadText, setPayloadText] = useState('{}');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Clears the previous alert first, so a good submit does not leave an old error on screen.
    setError(null);
    const parsed = parsePayload(payloadText);
    if ('error' in parsed) {
      setError(parsed.error);
      // Returns before busy is set, so the button stays usable for a corrected payload.
      return;
    }
    setBusy(true);
    try {
      // An empty key is left out of the event altogether rather than sent as an empty string.
      await client.dev.injectEvent({
        event_type: type,
        ...(key !== '' ? { event_key: key } : {}),
        payload: parsed.payload,
      });
      // Runs only when the call succeeded. Type and payload stay, so a similar event can be sent
      // again, and after a failure the key stays too.
      setKey('');
    } catch (failure) {
      setError(message(failure));
    } finally {
      // Runs after success and failure alike; without it a refused call would leave the button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <form className="pa-debug-row" onSubmit={(event) => void submit(event)} data-testid="pa-inject-form">
      <label className="pa-debug-field">
        Type
        <select value={type} onChange={(event) => setType(event.target.value)}>
          {INJECTABLE_EVENT_TYPES.map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
      </label>
      <label className="pa-debug-field">
        Key
        <input value={key} placeholder="(optional)" onChange={(event) => setKey(event.target.value)} />
      </label>
      <label className="pa-debug-field" style={{ flex: 1, minWidth: 220 }}>
        Payload
        <textarea
          rows={3}
          value={payloadText}
          placeholder='{"duration_seconds":3600}'
          onChange={(event) => setPayloadText(event.target.value)}
        />
      </label>
      <button type="submit" className="pa-debug-button" disabled={busy}>
        Inject Event
      </button>
      {error ? (
        <div className="pa-debug-error" role="alert" style={{ flexBasis: '100%' }}>
          {error}
        </div>
      ) : null}
    </form>
  );
}
