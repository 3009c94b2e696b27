import { useEffect } from 'react';
import { visibleTabProvider } from '../../app/tab-state';
import { useContainer } from '../../platform/providers';
import { ShellIcon } from '../../ui/shell-icon';
import { resumableGameProvider } from '../online/online-providers';
import { ResumeBanner } from '../online-board/resume-banner';

/**
 * The banner of an online game the member can take up again, asked of the server afresh each
 * time Home shows. It loads after Home's first paint: it waits on the network anyway.
 */
export function HomeResume() {
  const container = useContainer();
  useEffect(
    () =>
      container.read(visibleTabProvider).changes.subscribe({
        next: (tab) => {
          if (tab === ShellIcon.home) container.invalidate(resumableGameProvider);
        },
      }),
    [container],
  );
  return <ResumeBanner />;
}
