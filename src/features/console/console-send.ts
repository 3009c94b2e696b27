import { consoleFlushProvider } from '../../app/sync-providers';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { useLatest } from '../../ui/use-latest';
import { sendAdviceMessage } from './console-controller';
import { useConsoleView } from './console-views';

/**
 * "Send now": flushes the outbox alone, waits for it, and says what became of it while the
 * calling view is still on screen. A flush never fails as a whole.
 */
export function useSendNow(): () => Promise<void> {
  const container = useContainer();
  const view = useConsoleView();
  const texts = useLatest(AppL10n.of());
  return async () => {
    const outcome = await container.read(consoleFlushProvider)();
    if (view.shown()) view.toast(sendAdviceMessage(texts(), outcome));
  };
}
