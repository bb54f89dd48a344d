/*
 * Draws the account tab and holds the state of the overlays it can raise: three account dialogs,
 * the import dialogs and a toast. Pressing a menu item mostly sets local state; the controllers do
 * the work when a dialog confirms, except for export, which starts straight from its menu item.
 * Import takes two steps: the picked file is checked first, and the state of that check decides
 * whether the import dialog or the refusal message appears. One `dialog` value drives the account
 * dialogs, so at most one of them is open at a time, while the import dialogs have a flag of their
 * own.
 */
import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DownloadIcon, LockIcon, LogoutIcon, PersonRemoveIcon, UploadIcon } from '../common/icons';
import { Toast, ToastQueue } from '../common/Toast';
import { AuthController } from '../../controllers/AuthController';
import { HomeController } from '../../controllers/HomeController';
import { ProgressController, type ImportCheck, type StorageState } from '../../controllers/ProgressController';
import { registry } from '../../platform/registry';
import { sr, sw } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';
import { AccountBackground } from './account/AccountBackground';
import { ConfirmDialog } from './account/ConfirmDialog';
import { DeleteAccountDialog } from './account/DeleteAccountDialog';
import { GravatarAvatar } from './account/GravatarAvatar';
import { GravatarTip, TIP_DURATION_MS, TIP_FADE_MS } from './account/GravatarTip';
import { ImportProgressDialog, type ReadyImport } from './account/ImportProgressDialog';
import { MessageDialog } from './account/MessageDialog';
import { AccountTabFileMenu, AccountTabMenu } from './AccountTabMenu';
import { HomeAppbar } from './HomeAppbar';
import { Divider } from '../common/Divider';

type OpenDialog = 'changePassword' | 'logout' | 'deleteAccount';

/** Logs what an operation passed on: the controller has already told the user what they need to know. */
function logFailure(what: string) {
  // Turns any rejection into one console line: `logFailure('Sign-out')` given `new
  // Error('offline')` logs "Sign-out failed: offline". The handler returns normally, so a promise
  // ending in `.catch(logFailure(...))` fulfils even after a failure, and the dialog awaiting it
  // sees no error.
  return (error: unknown) => console.warn(`${what} failed:`, error instanceof Error ? error.message : String(error));
}

/**
 * Leaving `null` out of the key type makes the compiler ask for a line for each real storage
 * state; the `progress.storage &&` test in the markup covers `null` by showing no line.
 */
const STORAGE_LINES: Record<Exclude<StorageState, null>, string> = {
  kept: 'Progress is kept on this device',
  mayBeCleared: 'The browser may clear progress when space runs low: export it to keep a copy',
};

/** The second home tab: who is signed in, how to change the picture, and the account's actions. */
export const AccountTabScreen = observer(function AccountTabScreen(props: {
  authController?: AuthController;
  homeController?: HomeController;
  progressController?: ProgressController;
}) {
  // A controller passed as a prop wins, and the registry is asked only when that prop is missing.
  const auth = props.authController ?? registry.find(AuthController);
  const home = props.homeController ?? registry.find(HomeController);
  const progress = props.progressController ?? registry.find(ProgressController);
  // The last file checked, kept while its dialog fades out.
  const [importCheck, setImportCheck] = useState<ImportCheck | null>(null);
  // Kept apart from `importCheck` because closing flips only this flag; clearing the check as well
  // would blank the dialog's text during the fade.
  const [importShown, setImportShown] = useState(false);
  // True from the moment a file is picked until its check settles, and handed to the file menu
  // item as `busy`.
  const [checking, setChecking] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Each opening of a dialog gets fresh contents (an empty password field).
  const [opening, setOpening] = useState(0);
  // Held here, outside the keyed dialog, so the show or hide choice outlasts the remount that each
  // opening causes.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The initializer function makes one queue per mount; a plain `new ToastQueue()` argument would
  // build another on each render.
  const [toasts] = useState(() => new ToastQueue());
  // Empties the queue when the tab unmounts. The queue keeps its identity, so re-renders do not
  // trigger this cleanup.
  useEffect(() => () => toasts.clear(), [toasts]);

  // The identity cache is read on every build; reading the signed-in user and the tab too
  // rebuilds the tab when either changes, so it never keeps a name from before a sign-in.
  void auth.firebaseUser;
  void home.tabIndex;
  const name = home.getUsername();
  const email = home.getUserEmail();
  const tokens = useColorTokens();

  // The counter is part of each account dialog's `key`, so raising it from 0 to 1 turns `logout-0`
  // into `logout-1` and React mounts a new dialog with empty state. `close` leaves the counter
  // alone: a new key at that point would replace the dialog instead of letting it fade out.
  const open = (which: OpenDialog) => {
    setOpening((n) => n + 1);
    setDialog(which);
  };
  const close = () => setDialog(null);

  // The failure handler is the second argument of `then`, so it covers a rejected check but not an
  // error thrown in the success callback. After a rejection the earlier check and its visibility
  // stay as they were, and `finally` ends the busy state either way.
  const checkFile = (file: File) => {
    setChecking(true);
    progress
      .checkImport(file)
      .then((check) => {
        setImportCheck(check);
        setImportShown(true);
      }, logFailure('Checking the progress file'))
      .finally(() => setChecking(false));
  };
  const closeImport = () => setImportShown(false);
  // The dialog closes only when `importProgress` resolves to a truthy value; otherwise it stays
  // open with the same check. A rejection travels on to the dialog through the returned promise.
  const importChecked = async (check: ReadyImport) => {
    if (await progress.importProgress(check)) closeImport();
  };

  const showTip = () =>
    void toasts.show({
      content: <GravatarTip />,
      background: tokens.accent,
      durationMs: TIP_DURATION_MS,
      fadeMs: TIP_FADE_MS,
    });

  // Goes into the style as a `px` string, because a bare number given to `p` would be multiplied
  // by the theme's spacing unit.
  const inset = sw(30);
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HomeAppbar homeController={home} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AccountBackground>
          <Box
            component="section"
            aria-label="Account"
            sx={{ p: `${inset}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <GravatarAvatar
              email={email}
              size={sr(120)}
              label="Profile picture: how to change it"
              onPress={showTip}
            />
            <Typography
              variant="headlineMedium"
              component="h1"
              sx={{ mt: 2, textAlign: 'center', overflowWrap: 'anywhere' }}
            >
              {name}
            </Typography>
            <Typography variant="titleMedium" component="p" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
              {email}
            </Typography>
            <Box sx={{ width: '100%', mt: 2 }}>
              <Divider />
              <Divider />
              <Box component="nav" aria-label="Account actions" sx={{ py: 1 }}>
                <AccountTabMenu
                  title="Change Password"
                  icon={<LockIcon />}
                  onPress={() => open('changePassword')}
                />
                <AccountTabMenu title="Logout" icon={<LogoutIcon />} onPress={() => open('logout')} />
                <Divider style={{ margin: '8px 0' }} />
                <AccountTabMenu title="Export progress" icon={<DownloadIcon />} onPress={() => void progress.exportProgress()} />
                <AccountTabFileMenu
                  title="Import progress"
                  icon={<UploadIcon />}
                  accept="application/json,.json"
                  busy={checking}
                  onPick={checkFile}
                />
                {progress.storage && (
                  <Typography variant="bodyMedium" component="p" sx={{ px: 1, pt: 0.5 }}>
                    {STORAGE_LINES[progress.storage]}
                  </Typography>
                )}
                <Divider style={{ margin: '8px 0' }} />
                <AccountTabMenu
                  title="Delete Account"
                  icon={<PersonRemoveIcon />}
                  textColor={tokens.dangerText}
                  onPress={() => open('deleteAccount')}
                />
              </Box>
            </Box>
          </Box>
        </AccountBackground>
      </Box>

      <ConfirmDialog
        key={`changePassword-${opening}`}
        open={dialog === 'changePassword'}
        onCancel={close}
        onConfirm={() => auth.changePassword().catch(logFailure('Password reset'))}
      >
        <DialogContentText>A password reset link will be emailed to your registered email address.</DialogContentText>
      </ConfirmDialog>
      <ConfirmDialog
        key={`logout-${opening}`}
        open={dialog === 'logout'}
        onCancel={close}
        onConfirm={() => {
          // The first tab is selected before sign-out starts, and a failed sign-out does not undo
          // that.
          home.changeIndex(0);
          return auth.signOut().catch(logFailure('Sign-out'));
        }}
      >
        <DialogContentText>This will log you out</DialogContentText>
      </ConfirmDialog>
      <DeleteAccountDialog
        key={`deleteAccount-${opening}`}
        open={dialog === 'deleteAccount'}
        passwordVisible={passwordVisible}
        onTogglePasswordVisible={() => setPasswordVisible((visible) => !visible)}
        onCancel={close}
        onDelete={(password) => auth.deleteUser(password)}
      />

      <ImportProgressDialog
        open={importShown && importCheck?.state === 'ready'}
        check={importCheck?.state === 'ready' ? importCheck : null}
        onCancel={closeImport}
        onImport={importChecked}
      />
      <MessageDialog
        open={importShown && importCheck?.state === 'refused'}
        title="Progress not imported"
        message={importCheck?.state === 'refused' ? `${importCheck.message} Nothing on this device was changed.` : ''}
        onClose={closeImport}
      />

      <Toast queue={toasts} />
    </Box>
  );
});
