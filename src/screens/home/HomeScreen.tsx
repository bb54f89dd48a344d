import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { AccountTabScreen } from './AccountTabScreen';
import { ExamsTabScreen } from './ExamsTabScreen';
import { HomeBottomBar, panelId, tabId } from './HomeBottomBar';
import { VerificationEmailScreen } from './VerificationEmailScreen';

/**
 * Where a signed-in user lands. Until the address is verified it is the verification screen;
 * then the two tabs over the bottom bar. Both tabs stay built, so the hidden one keeps its state.
 */
const HomeScreen = observer(function HomeScreen(props: { emailVerified: boolean }) {
  if (props.emailVerified !== true) return <VerificationEmailScreen />;
  return <HomeTabs />;
});

export default HomeScreen;

const HomeTabs = observer(function HomeTabs() {
  const home = registry.find(HomeController);
  const selected = home.tabIndex;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <TabPanel index={0} selected={selected}>
          <ExamsTabScreen active={selected === 0} />
        </TabPanel>
        <TabPanel index={1} selected={selected}>
          <AccountTabScreen />
        </TabPanel>
      </div>
      <HomeBottomBar />
    </div>
  );
});

function TabPanel(props: { index: number; selected: number; children: ReactNode }) {
  const shown = props.index === props.selected;
  return (
    <div
      role="tabpanel"
      id={panelId(props.index)}
      aria-labelledby={tabId(props.index)}
      inert={!shown}
      aria-hidden={!shown}
      // Hidden, not removed: the tab keeps its scroll positions and its state.
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden', overflow: 'hidden' }}
    >
      {props.children}
    </div>
  );
}
