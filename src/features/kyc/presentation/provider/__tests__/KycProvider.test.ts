/*
 * Exercises KycProvider with real media use cases over a fake picker, and with doubles for the
 * submissions, the entry record and the account repository. Submissions are judged by one shared
 * event list, which shows the order of logging, notifications, request and callback. The photo
 * tests compare the slots with the files the picker was told to discard.
 */
import { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { FakeMediaPickerPort } from '@/core/managers/media/testing/FakeMediaPickerPort';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { setCrashSink } from '@/core/utils/crashRouting';
import { setLogSink } from '@/core/utils/logger';
import type { AccountRepository } from '@/features/account/domain/repositories/AccountRepository';
import { DocumentType } from '../../../data/models/DocumentType';
import { KycLevelOneRequestPayload } from '../../../data/models/KycLevelOneRequestPayload';
import { KycLevelTwoRequestPayload } from '../../../data/models/KycLevelTwoRequestPayload';
import { KycResponseModel } from '../../../data/models/KycResponseModel';
import { DiscardMediaFile } from '../../../domain/usecases/DiscardMediaFile';
import { GetMediaFile } from '../../../domain/usecases/GetMediaFile';
import { KycUseCases } from '../../../domain/usecases/KycUseCases';
import type { SaveUserInput } from '../../../domain/usecases/SaveUserInput';
import { KycProvider } from '../KycProvider';

const response = new KycResponseModel('kyc-1', 'PENDING', []);

function setUp({
  submit = async (): Promise<UseCaseResult<KycResponseModel>> => success(response),
  picks = new FakeMediaPickerPort(),
  logTransaction = jest.fn(async () => true),
} = {}) {
  // Shared by the doubles and the listener below, so that steps of different collaborators can be
  // compared in one order.
  const events: string[] = [];
  const saved: [string, string | null][] = [];
  const verify = {
    call: jest.fn(async () => {
      events.push('request');
      return submit();
    }),
  };
  const manager = new MediaPickerManager(picks);
  // One double serves both levels, because both submissions run through the same private path of
  // the provider.
  const useCases = new KycUseCases(
    verify as never,
    verify as never,
    new GetMediaFile(manager),
    {
      call: async (i: { key: string; value: string | null }) => {
        // Runs as soon as the call is made, before any await, so the list shows the order of the
        // calls.
        saved.push([i.key, i.value]);
        return success(undefined);
      },
    } as unknown as SaveUserInput,
    {} as never,
    new DiscardMediaFile(manager),
  );
  const account = {
    logTransaction: jest.fn(async (type: string) => {
      // Noted before the injected function runs, so a log that goes on to fail still appears in
      // the events.
      events.push(`log ${type}`);
      return logTransaction();
    }),
  } as unknown as AccountRepository;
  const provider = new KycProvider(useCases, account);
  // Stores the flag as it is during the notification, not as it ends up.
  provider.addListener(() => events.push(`notify loading=${provider.loading}`));
  return { provider, events, saved, account, verify, picks };
}

beforeAll(() => setLogSink(() => {}));

describe('submissions', () => {
  it.each([
    [
      'level one',
      (p: KycProvider, e: jest.Mock, s: jest.Mock) =>
        p.verifyKycLevelOne(new KycLevelOneRequestPayload(), e, s),
    ],
    [
      'level two',
      (p: KycProvider, e: jest.Mock, s: jest.Mock) =>
        p.verifyKycLevelTwo(new KycLevelTwoRequestPayload(), e, s),
    ],
  ])('%s records the action, raises loading around the request, then calls onSuccess', async (_n, run) => {
    const { provider, events } = setUp();
    const onError = jest.fn();
    // Records the flag inside the callback, to show that loading is already down when the page is
    // told of the success.
    const onSuccess = jest.fn(() => events.push(`success loading=${provider.loading}`));
    await run(provider, onError, onSuccess);
    // The log comes first because the submission starts it without awaiting it, then raises
    // loading and sends the request.
    expect(events).toEqual([
      'log USER_INFORMATION',
      'notify loading=true',
      'request',
      'notify loading=false',
      'success loading=false',
    ]);
    expect(onSuccess).toHaveBeenCalledWith(response);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a refused submission gives its message, is still recorded, and leaves the photos', async () => {
    const { provider, account, picks } = setUp({
      submit: async () => failure(new UIError('Oops! Something went wrong.')),
    });
    // Fills a slot first, so that there is a photo the refusal could wrongly remove.
    picks.next({ uri: 'file:///face.jpg' });
    await provider.getMediaFromManager(DocumentType.face);
    const onError = jest.fn();
    await provider.verifyKycLevelTwo(new KycLevelTwoRequestPayload(), onError, jest.fn());
    expect(onError).toHaveBeenCalledWith('Oops! Something went wrong.');
    expect(account.logTransaction).toHaveBeenCalledTimes(1);
    expect(provider.loading).toBe(false);
    expect(provider.payload.facePhoto?.path).toBe('file:///face.jpg');
  });

  it('a failing action record does not hold up or fail the submission, and reaches the crash reporter', async () => {
    const reported: unknown[] = [];
    // The sink is shared by the whole module, so it is reset in the finally block even when an
    // expectation fails.
    setCrashSink((e) => reported.push(e));
    try {
      const { provider } = setUp({ logTransaction: jest.fn(async () => Promise.reject(new Error('offline'))) });
      const onSuccess = jest.fn();
      await provider.verifyKycLevelOne(new KycLevelOneRequestPayload(), jest.fn(), onSuccess);
      expect(onSuccess).toHaveBeenCalled();
      // The submission does not wait for the log, so its rejection gets one timer turn to reach
      // the sink.
      await new Promise((r) => setTimeout(r, 0));
      expect(reported).toEqual([new Error('offline')]);
    } finally {
      setCrashSink(null);
    }
  });
});

describe('photo slots', () => {
  it('each pick fills its own slot with a camera photo at quality 75, no size limit', async () => {
    // The picks are handed out in this order, and the three different names would reveal a photo
    // put in the wrong slot.
    const { provider, picks } = setUp({
      picks: new FakeMediaPickerPort([{ uri: 'f.jpg' }, { uri: 'b.jpg' }, { uri: 'face.jpg' }]),
    });
    await provider.getMediaFromManager(DocumentType.docFront);
    await provider.getMediaFromManager(DocumentType.docBack);
    await provider.getMediaFromManager(DocumentType.face);
    const p = provider.payload;
    expect([p.documentFront?.path, p.documentBack?.path, p.facePhoto?.path]).toEqual([
      'f.jpg',
      'b.jpg',
      'face.jpg',
    ]);
    // toEqual treats an undefined property like a missing one, so the two size entries state that
    // no limit was passed.
    expect(picks.calls[0]).toEqual({
      kind: 'image',
      source: 'camera',
      quality: 75,
      maxHeight: undefined,
      maxWidth: undefined,
    });
    provider.clearPhotos();
    expect([
      provider.payload.documentFront,
      provider.payload.documentBack,
      provider.payload.facePhoto,
    ]).toEqual([null, null, null]);
  });

  it('removes a photo from the app files once it is replaced, given up or sent, and not when refused', async () => {
    const { provider, picks } = setUp({
      picks: new FakeMediaPickerPort(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((uri) => ({ uri }))),
      submit: (() => {
        // The first submission is refused and the second accepted, with the same photos still in
        // the slots.
        const answers = [failure(new UIError('Too dark')), success(response)];
        return async () => answers.shift()!;
      })(),
    });
    // The provider does not await its discards, so each check of the removed files first lets
    // pending work finish.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    await provider.getMediaFromManager(DocumentType.face);
    // The second face photo takes the slot from 'a.jpg', which is discarded because the two paths
    // differ.
    await provider.getMediaFromManager(DocumentType.face);
    await settle();
    expect(picks.discarded).toEqual(['a.jpg']);
    provider.clearPhotos();
    await settle();
    expect(picks.discarded).toEqual(['a.jpg', 'b.jpg']);

    // 'c.jpg' and 'd.jpg' fill the two document slots; the refusal that follows must add neither
    // to the discarded list.
    await provider.getMediaFromManager(DocumentType.docFront);
    await provider.getMediaFromManager(DocumentType.docBack);
    await provider.verifyKycLevelTwo(new KycLevelTwoRequestPayload(), jest.fn(), jest.fn());
    await settle();
    expect(picks.discarded).toEqual(['a.jpg', 'b.jpg']);
    expect(provider.payload.documentFront?.path).toBe('c.jpg');
    const onSuccess = jest.fn();
    await provider.verifyKycLevelTwo(new KycLevelTwoRequestPayload(), jest.fn(), onSuccess);
    await settle();
    expect(onSuccess).toHaveBeenCalled();
    // The front photo goes before the back one, because the provider gathers the held photos in
    // that order.
    expect(picks.discarded).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    expect(provider.payload.documentFront).toBeNull();
  });

  it.each([
    ['a cancel', 'cancel' as const, "Can't complete operation"],
    ['a format error', new Error('Unsupported format'), 'Unsupported format'],
  ])('%s keeps the earlier photo and only records the message', async (_n, outcome, message) => {
    // The first pick succeeds and the second gives the outcome under test, so there is an earlier
    // photo to keep.
    const { provider } = setUp({ picks: new FakeMediaPickerPort([{ uri: 'first.jpg' }, outcome]) });
    await provider.getMediaFromManager(DocumentType.face);
    await provider.getMediaFromManager(DocumentType.face);
    expect(provider.payload.facePhoto?.path).toBe('first.jpg');
    // A failed pick has no callback and does not throw; the message is left in the provider's
    // state.
    expect(provider.hasError).toBe(true);
    expect(provider.errorMsg).toBe(message);
    expect(provider.loading).toBe(false);
  });
});

it('entry-record changes are handed on in call order', async () => {
  const { provider, saved } = setUp();
  // The calls are not awaited, and both values of 'firstName' must be handed on: 'A' is not merged
  // into the later 'Ad'.
  provider.saveUserInput('firstName', 'A');
  provider.saveUserInput('firstName', 'Ad');
  provider.saveUserInput('gender', 'Female');
  await new Promise((r) => setTimeout(r, 0));
  expect(saved).toEqual([
    ['firstName', 'A'],
    ['firstName', 'Ad'],
    ['gender', 'Female'],
  ]);
});
