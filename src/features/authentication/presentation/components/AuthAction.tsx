import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { AuthButton, type AuthButtonProps } from './AuthButton';

/** A page's main button, or the small loader in its place while the page is busy. */
export function AuthAction({ busy, ...button }: AuthButtonProps & { busy: boolean }) {
  if (busy) return <PlumoraLoader />;
  return <AuthButton {...button} />;
}
