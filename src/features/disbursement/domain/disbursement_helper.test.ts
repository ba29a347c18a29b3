/*
 * Checks when the default-method warning is due, when the saved methods are asked for at all, and
 * when the dialog opens. Each test starts from a fresh fixture; `given` then sets the config, the
 * profile and the backend's list reply, and the helper runs against the real controller. The
 * results are read from three places: the returned boolean, the recorded list requests and the
 * views the memory UI port was asked to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigSource } from '../../../common/models/config_source';
import type { ConfigModel } from '../../../common/models/config_model';
import { register } from '../../../lib/registry';
import { DisbursementPorts } from '../disbursement_ports';
import { DisbursementViews } from '../disbursement_view_keys';
import { DisbursementHelper } from './disbursement_helper';
import {
  SAVED_BANK,
  SAVED_PROMPTPAY,
  URI,
  disbursementFixture,
  type Answer,
} from './disbursement_test_fixture';

let f: ReturnType<typeof disbursementFixture>;

/**
 * Sets up one situation. What is left out falls back to the case where the check applies:
 * automated payouts and a zone-wise rider with earning 1. Must run after the fixture is built,
 * since building it empties the registry.
 */
function given(options: {
  disbursement?: string;
  profile?: { type?: string; earning?: number } | null;
  methods?: unknown[];
  listReply?: Answer;
}): void {
  register(ConfigSource, {
    configModel: { disbursement_type: options.disbursement ?? 'automated' } as ConfigModel,
  });
  // A null profile means the port is registered but holds no model; an omitted one takes the
  // default rider.
  register(DisbursementPorts.Profile, {
    profileModel:
      options.profile === null ? undefined : (options.profile ?? { type: 'zone_wise', earning: 1 }),
    // Present only because the port type demands it; the helper reads `profileModel` and never
    // reloads it.
    getProfile: () => Promise.resolve(undefined),
  });
  if (options.methods) f.backend.methods = options.methods;
  const reply = options.listReply;
  // The reply is fixed for the whole test, so a repeated list request gets the same answer.
  if (reply) f.override(URI.list, () => reply);
}

beforeEach(() => {
  f = disbursementFixture();
});

/**
 * Together with SAVED_BANK, which is not default either, this gives a list with two methods and no
 * default.
 */
const notDefault = { ...SAVED_PROMPTPAY, is_default: false };
const refused: Answer = { status: 500, body: { message: 'Server error' } };

describe('the default-method warning', () => {
  // "Asked" is a column of its own because false has two causes: the check does not apply and
  // nothing is requested, or the list was requested but could not be used. An absent earning still
  // counts as applying, since undefined !== 0, while an earning of exactly 0 does not.
  it.each([
    // label, situation, methods asked for, result, dialog
    ['no saved method', { methods: [] }, true, true, true],
    ['a default method', { methods: [SAVED_BANK, SAVED_PROMPTPAY] }, true, false, false],
    ['methods none of which is default', { methods: [SAVED_BANK, notDefault] }, true, true, true],
    ['an absent earning', { profile: { type: 'zone_wise' }, methods: [] }, true, true, true],
    ['manual disbursement', { disbursement: 'manual', methods: [] }, false, false, false],
    ['a store-wise rider', { profile: { type: 'store_wise', earning: 1 }, methods: [] }, false, false, false],
    ['earning 0', { profile: { type: 'zone_wise', earning: 0 }, methods: [] }, false, false, false],
    ['a profile without type', { profile: { earning: 1 }, methods: [] }, false, false, false],
    ['no profile', { profile: null, methods: [] }, false, false, false],
    ['a refused method load', { listReply: refused }, true, false, false],
    ['a method load that never arrives', { listReply: 'offline' as const }, true, false, false],
    ['a page without its method list', { listReply: { body: { total_size: 0 } } }, true, false, false],
  ])('with %s', async (_label, situation, asked, result, dialog) => {
    given(situation);
    expect(await new DisbursementHelper().enableDisbursementWarningMessage(true)).toBe(result);
    // A rider the check does not apply to must cost no request.
    expect(f.lines(URI.list)).toHaveLength(asked ? 1 : 0);
    expect(f.ui.shown.map((v) => [v.name, v.args])).toEqual(
      dialog ? [[DisbursementViews.attention.name, { isFromDashboard: true }]] : [],
    );
  });

  // The answer stays true: `canShowDialog` holds back the dialog, not the result.
  it('answers without the dialog when it may not show one', async () => {
    given({ methods: [] });
    expect(
      await new DisbursementHelper().enableDisbursementWarningMessage(false, { canShowDialog: false }),
    ).toBe(true);
    expect(f.ui.shown).toEqual([]);
  });
});
