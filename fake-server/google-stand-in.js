// A stand-in for Google's identity script, served only by the test server. It offers the
// accounts a test put under localStorage["google-stand-in"] ([{ name, email, idToken }]) in a
// small chooser; without any it reports that the browser has no Google session, as the real
// script does.
(() => {
  const listKey = 'google-stand-in';
  let config = null;
  let chooser = null;

  // Imitates the notice handed to a prompt listener. The reason getters all return the same reason
  // whatever the kind, so a caller has to ask for the kind first.
  const moment = (kind, reason) => ({
    isNotDisplayed: () => kind === 'notDisplayed',
    getNotDisplayedReason: () => reason,
    isSkippedMoment: () => kind === 'skipped',
    getSkippedReason: () => reason,
    isDismissedMoment: () => kind === 'dismissed',
    getDismissedReason: () => reason,
  });

  // Read again at each prompt, so a test can change the accounts without reloading the page.
  // Unreadable JSON or a value that is not a list counts as no accounts.
  const accounts = () => {
    try {
      const list = JSON.parse(localStorage.getItem(listKey) ?? '[]');
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  };

  // Does nothing when no chooser is open, so callers need not check first.
  const close = () => {
    chooser?.remove();
    chooser = null;
  };

  const button = (text, onClick) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText =
      'display:block;width:100%;min-height:48px;margin:6px 0;border:1px solid #dadce0;border-radius:8px;background:#fff;color:#202124;font:15px sans-serif;text-align:left;padding:0 14px';
    b.addEventListener('click', onClick);
    return b;
  };

  window.google = {
    accounts: {
      id: {
        // A later call replaces the settings, also for a chooser already open, because its buttons
        // read `config` when clicked.
        initialize(c) {
          config = c;
        },
        prompt(listener) {
          const notify = listener ?? (() => {});
          if (!config?.client_id) return notify(moment('notDisplayed', 'missing_client_id'));
          const list = accounts();
          if (list.length === 0) return notify(moment('notDisplayed', 'opt_out_or_no_session'));
          // Removes a chooser left from an earlier prompt, so two dialogs never stand on the page
          // together.
          close();
          chooser = document.createElement('div');
          chooser.setAttribute('role', 'dialog');
          chooser.setAttribute('aria-label', 'Choose a Google account');
          chooser.style.cssText =
            'position:fixed;left:0;right:0;bottom:0;z-index:2147483647;background:#fff;padding:16px;box-shadow:0 -4px 24px rgba(0,0,0,.25);border-radius:16px 16px 0 0';
          for (const account of list) {
            chooser.append(
              button(`${account.name} (${account.email})`, () => {
                // Closes before the callback runs: if the callback prompts again, closing
                // afterwards would remove the new chooser.
                close();
                config.callback({ credential: account.idToken });
                notify(moment('dismissed', 'credential_returned'));
              }),
            );
          }
          chooser.append(
            button('Cancel', () => {
              close();
              notify(moment('skipped', 'user_cancel'));
            }),
          );
          document.body.append(chooser);
        },
        cancel() {
          close();
        },
        // Nothing to switch off, as an account is handed over only after a click; it exists so
        // that pages can call it.
        disableAutoSelect() {},
      },
    },
  };
})();
