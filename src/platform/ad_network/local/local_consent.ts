/*
 * Simulates asking a user for consent: an update reveals the status, a form is loaded, and showing
 * it opens a modal layer whose buttons settle the status. Updates and loads answer after the
 * configured delay, each through its own gate, so overlapping requests don't share state there.
 * What they do share is the status, the answered flag and the set of loaded forms.
 */
import { CallbackGate } from '../callback_gate';
import type { AdError, ConsentForm, ConsentStatus } from '../definitions';
import { layerButton, openModalLayer } from '../modal_layer';
import type { LocalConsent } from './local_ads_settings';

const STATUS_OF: Record<LocalConsent, ConsentStatus> = {
  'not-required': 'notRequired',
  required: 'required',
  obtained: 'obtained',
};

/**
 * Carries no content of its own; `show` recognises a form by its identity.
 */
class LocalConsentForm implements ConsentForm {
  readonly kind = 'consentForm';
}

/**
 * The consent service of the test network. The status is "notDetermined" until the first
 * update answers; then it is the configured one, until the user answers the form. The form
 * exists wherever consent is not "not-required".
 */
export class LocalConsentService {
  private _status: ConsentStatus = 'notDetermined';
  private _answered = false;
  private _showing = false;
  /**
   * Forms loaded by this service; held weakly, so the set keeps none of them alive. A form stays a
   * member after being shown and can be shown again.
   */
  private readonly _forms = new WeakSet<ConsentForm>();

  constructor(
    private readonly _consent: LocalConsent,
    private readonly _delayMs: number,
    private readonly _window: Window,
  ) {}

  requestInfoUpdate(onSuccess: () => void): void {
    const gate = new CallbackGate();
    gate.setTimeout(() => {
      // The user's answer outlives later updates: with `consent=required`, an update after the
      // form was answered leaves `obtained` in place.
      if (!this._answered) this._status = STATUS_OF[this._consent];
      gate.settle(onSuccess);
    }, this._delayMs);
  }

  get status(): ConsentStatus {
    return this._status;
  }

  get isFormAvailable(): boolean {
    // Tests the configured consent rather than the current status, so a form remains available
    // after the user has answered.
    return this._status !== 'notDetermined' && this._consent !== 'not-required';
  }

  loadForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    const gate = new CallbackGate();
    gate.setTimeout(() => {
      // Checked when the delay ends, not when the call is made, so an update that answers in the
      // meantime counts.
      if (!this.isFormAvailable) {
        gate.settle(() => onFailure({ code: 7, message: 'Test consent: no form is available' }));
        return;
      }
      const form = new LocalConsentForm();
      this._forms.add(form);
      gate.settle(() => onLoaded(form));
    }, this._delayMs);
  }

  show(form: ConsentForm, onDismissed: (error: AdError | null) => void): void {
    const gate = new CallbackGate();
    if (!this._forms.has(form) || this._showing) {
      const message = this._showing
        ? 'Test consent: a form is already showing'
        : 'Test consent: this form was not loaded here';
      // Deferred so that a refusal, too, reaches the caller only after `show` has returned.
      gate.setTimeout(() => gate.settle(() => onDismissed({ code: 0, message })), 0);
      return;
    }
    this._showing = true;
    openModalLayer({
      title: 'Test consent',
      window: this._window,
      build: (panel, close) => {
        const doc = this._window.document;
        const text = doc.createElement('p');
        text.textContent = 'The local test ad network asks whether it may personalise ads.';
        // Both buttons lead to `obtained`: the status tells that the user answered, not what they
        // chose. It is set before `close()`, so `onDismissed` can already read it.
        const answer = () => {
          this._answered = true;
          this._status = 'obtained';
          close();
        };
        const accept = layerButton(doc, 'Accept', answer);
        const decline = layerButton(doc, 'Decline', answer);
        const row = doc.createElement('div');
        Object.assign(row.style, { display: 'flex', gap: '12px' });
        row.append(decline, accept);
        panel.append(text, row);
        return accept;
      },
      onClosed: () => {
        // Cleared first, so that `onDismissed` may show a form again straight away. A layer closed
        // without an answer also reports null and leaves the status as it was.
        this._showing = false;
        gate.settle(() => onDismissed(null));
      },
    });
  }
}
