import consentModule from 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

import { gatherConsent, showPrivacyOptions, storedConsent } from './consent';
import * as web from './consent.web';

jest.unmock('./consent');
// The library's consent module is native; its enums are restated with the library's values.
jest.mock('react-native-google-mobile-ads/src/specs/modules/NativeConsentModule', () => ({
  __esModule: true,
  default: {
    requestInfoUpdate: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
    getConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    getPurposeConsents: jest.fn(),
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
}));

const consent = jest.mocked(consentModule);

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type Privacy = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

function info(status: Status, canRequestAds: boolean, privacy: Privacy = 'NOT_REQUIRED') {
  return {
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: status !== 'NOT_REQUIRED',
  } as Awaited<ReturnType<typeof consentModule.getConsentInfo>>;
}

// IABTCF_PurposeConsents as the form stores it: purposes 1, 2, 7, 8 and 9 given.
const PURPOSE_CONSENTS = '1100001110';

const noDebug = { geography: undefined, testDeviceIds: [] } as const;

beforeEach(() => {
  jest.resetAllMocks();
  consent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', false, 'REQUIRED'));
  consent.loadAndShowConsentFormIfRequired.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
  consent.getPurposeConsents.mockResolvedValue(PURPOSE_CONSENTS);
});

describe('gatherConsent', () => {
  it('updates the information first, then shows the form if required, and reads the choice', async () => {
    const order: string[] = [];
    consent.requestInfoUpdate.mockImplementation(async () => {
      order.push('update');
      return info('REQUIRED', false, 'REQUIRED');
    });
    consent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
      order.push('form');
      return info('OBTAINED', true, 'REQUIRED');
    });
    await expect(gatherConsent(noDebug)).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      regulation: 'regulated',
      choices: {
        storeAndAccessInformationOnDevice: true,
        createAPersonalisedAdsProfile: false,
        selectPersonalisedAds: false,
        measureAdPerformance: true,
        measureContentPerformance: true,
      },
    });
    expect(order).toEqual(['update', 'form']);
    expect(consent.requestInfoUpdate).toHaveBeenCalledWith({});
  });

  it.each([
    [
      { geography: 'EEA', testDeviceIds: ['A1'] },
      { debugGeography: 1, testDeviceIdentifiers: ['A1'] },
    ],
    [{ geography: 'OTHER', testDeviceIds: [] }, { debugGeography: 4 }],
    [
      { geography: undefined, testDeviceIds: ['A1', 'B2'] },
      { testDeviceIdentifiers: ['A1', 'B2'] },
    ],
  ] as const)('passes the debug settings %j on as %j', async (debug, options) => {
    await gatherConsent(debug);
    expect(consent.requestInfoUpdate).toHaveBeenCalledWith(options);
  });

  type Case = [Status, Privacy, boolean, string, boolean];
  const cases: Case[] = [
    ['NOT_REQUIRED', 'NOT_REQUIRED', true, 'unregulated', false],
    ['REQUIRED', 'REQUIRED', false, 'regulated', true],
    ['OBTAINED', 'REQUIRED', true, 'regulated', true],
    ['UNKNOWN', 'UNKNOWN', false, 'unknown', false],
  ];
  it.each(cases)(
    'status %s, privacy options %s: ads %s, %s, privacy row %s',
    async (status, privacy, canRequestAds, regulation, row) => {
      consent.loadAndShowConsentFormIfRequired.mockResolvedValue(
        info(status, canRequestAds, privacy),
      );
      const state = await gatherConsent(noDebug);
      expect(state).toMatchObject({ canRequestAds, regulation, privacyOptionsRequired: row });
      // A choice exists only once consent was obtained.
      expect(state.choices !== undefined).toBe(status === 'OBTAINED');
      expect(consent.getPurposeConsents).toHaveBeenCalledTimes(status === 'OBTAINED' ? 1 : 0);
    },
  );

  it.each([
    ['the information update', 'requestInfoUpdate'],
    ['the form', 'loadAndShowConsentFormIfRequired'],
  ] as const)('rejects when %s fails', async (_, step) => {
    consent[step].mockRejectedValue(new Error('offline'));
    await expect(gatherConsent(noDebug)).rejects.toThrow('offline');
  });
  it('reads a purpose missing from a short or empty stored string as not given', async () => {
    consent.getPurposeConsents.mockResolvedValue('1');
    const { choices } = await gatherConsent(noDebug);
    expect(choices).toEqual({
      storeAndAccessInformationOnDevice: true,
      createAPersonalisedAdsProfile: false,
      selectPersonalisedAds: false,
      measureAdPerformance: false,
      measureContentPerformance: false,
    });
    consent.getPurposeConsents.mockResolvedValue('');
    expect((await gatherConsent(noDebug)).choices?.storeAndAccessInformationOnDevice).toBe(false);
  });
});

describe('storedConsent and showPrivacyOptions', () => {
  it('read the last stored information, without updating it', async () => {
    consent.getConsentInfo.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    await expect(storedConsent()).resolves.toMatchObject({ canRequestAds: true });
    expect(consent.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it('show the privacy options form and yield the new choice', async () => {
    consent.showPrivacyOptionsForm.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    consent.getPurposeConsents.mockResolvedValue(`0${PURPOSE_CONSENTS.slice(1)}`);
    const state = await showPrivacyOptions();
    expect(state.choices?.storeAndAccessInformationOnDevice).toBe(false);
  });
});

describe('the web variant', () => {
  it.each([
    ['gatherConsent', () => web.gatherConsent()],
    ['storedConsent', () => web.storedConsent()],
    ['showPrivacyOptions', () => web.showPrivacyOptions()],
  ])('%s: no ads, no privacy row, nothing known', async (_, call) => {
    await expect(call()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: false,
      regulation: 'unknown',
      choices: undefined,
    });
  });
});
