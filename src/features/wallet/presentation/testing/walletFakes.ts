/*
 * Builds a wallet provider whose use cases are small recorders, so a test can choose the answers
 * and inspect the traffic. A request from the provider is noted in `calls` under a short name,
 * then answered by the test's function or by a successful default. Sign-ins and sign-outs are
 * played through `inMemory.sessionController`, and `seen` gathers the flags at each notification.
 */
import { InMemory } from '@/core/data/memory/InMemory';
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { DepositResponseModel } from '../../data/models/DepositResponseModel';
import { GenericResponseModel } from '../../data/models/GenericResponseModel';
import { HistoryResultResponse, type WalletHistoryResponse } from '../../data/models/assetModels';
import { TransactionFee } from '../../data/models/TransactionFee';
import { WalletUseCases } from '../../domain/usecases/WalletUseCases';
import { WalletProvider } from '../provider/WalletProvider';

type Answer<T> = (arg: never) => Promise<UseCaseResult<T>> | UseCaseResult<T>;

export const address = new DepositResponseModel(
  'Brixa',
  'BRIXA',
  'brx1qdemoaddress0000000000000000000000000',
);

/** A WalletProvider over use cases that record their inputs and give the queued answers. */
export function walletUnderTest(
  answers: {
    deposit?: Answer<DepositResponseModel>;
    fee?: Answer<TransactionFee>;
    history?: Answer<HistoryResultResponse>;
    withdraw?: Answer<GenericResponseModel>;
    wallets?: Answer<MyWalletModel[]>;
    save?: Answer<void>;
    remove?: Answer<void>;
  } = {},
) {
  const calls: Record<string, unknown[]> = {};
  const recorded = <T>(name: string, fallback: Answer<T>, given?: Answer<T>) => ({
    call: async (arg?: unknown) => {
      // Recording comes before answering, so a pending or throwing answer still counts as a call.
      // The list is created on first use: `calls.deposit` is undefined until then, and one call
      // without an argument makes it `[undefined]`, of length 1.
      (calls[name] ??= []).push(arg);
      return (given ?? fallback)(arg as never);
    },
  });
  // The arguments are positional and in a different order from the fields of `answers`; the string
  // is the key that tests look up in `calls`.
  const useCases = new WalletUseCases(
    recorded('history', () => success(new HistoryResultResponse(0, [])), answers.history),
    recorded('withdraw', () => success(new GenericResponseModel(true, 'ok')), answers.withdraw),
    recorded('wallets', () => success([]), answers.wallets),
    recorded('remove', () => success(undefined), answers.remove),
    recorded('deposit', () => success(address), answers.deposit),
    recorded('save', () => success(undefined), answers.save),
    recorded('fee', () => success(new TransactionFee('BRIXA', 'Brixa', '0.5')), answers.fee),
  ) as WalletUseCases;
  const inMemory = new InMemory();
  const provider = new WalletProvider(useCases, inMemory.sessionController);
  const seen: { loading: boolean; hasError: boolean; isHistoryLoading: boolean }[] = [];
  // The flags are copied at each notification because the provider changes in place; keeping the
  // provider itself would show only its latest state.
  provider.addListener(() =>
    seen.push({
      loading: provider.loading,
      hasError: provider.hasError,
      isHistoryLoading: provider.isHistoryLoading,
    }),
  );
  return { provider, calls, inMemory, seen };
}

/**
 * Returns an answer function, not a result, so it can be given directly as an answer; code that
 * needs the result calls it once more.
 */
export const fails = (message: string) => () => failure<never>(new UIError(message));

export const page = (items: WalletHistoryResponse[], total = items.length) =>
  success(new HistoryResultResponse(total, items));
