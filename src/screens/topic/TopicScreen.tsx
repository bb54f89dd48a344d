/*
 * Opens and draws the page of one topic, with its logo and title above the cards that lead to its
 * quizzes. The topic object itself is handed to the navigator inside the page's drawing function,
 * so nothing is looked up by id. The theme is read from the registered home controller and chooses
 * both the bar's logo and the provider's logo. The picture's name also serves as the tag that ties
 * this page's logo to the one it flies in from.
 */
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { PROVIDER_LOGO_ASPECT, providerLogoUrl } from '../common/catalogueImages';
import { FallbackImage } from '../common/FallbackImage';
import { ArrowBackIcon } from '../common/icons';
import { assetUrl, LOGO, LOGO_REVERSE } from '../common/images';
import { PictureBackground } from '../common/PictureBackground';
import { TopBar } from '../common/TopBar';
import { arriveShared } from '../common/sharedElement';
import { ThemeToggleButton } from '../common/ThemeToggleButton';
import { HomeController } from '../../controllers/HomeController';
import type { TopicModel } from '../../models/TopicModel';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { screenSize } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';
import { QuizCards } from './QuizCards';

/**
 * Used for the bar and for the logo picture in it, so the two must stay equal for the logo to fill
 * the bar's height without overflowing.
 */
const APPBAR_HEIGHT = 56;

/** The name the navigator knows this screen by; it has no route of its own. */
export const TOPIC_SCREEN = 'TopicScreen';

/** Opens the screen of one provider on top of the current one. */
export function openTopic(topic: TopicModel): void {
  // The navigator gets a function, not a drawn element; each call draws the screen with the same
  // topic that was passed in.
  navigation().pushPage(TOPIC_SCREEN, () => <TopicScreen topic={topic} />);
}

/** One certification provider: its logo, its title and a card for each of its quizzes. */
export const TopicScreen = observer(function TopicScreen(props: { topic: TopicModel }) {
  const { topic } = props;
  const home = registry.find(HomeController);
  // Read while drawing in an observer, so a press on the theme button redraws the page with the
  // other pair of logos.
  const light = home.isLightTheme;
  const logo = useRef<HTMLElement>(null);
  const tokens = useColorTokens();

  // The logo of the tapped tile flies into this one as the screen opens.
  useLayoutEffect(() => {
    // A layout effect runs once the logo is in the page but before it is painted, so the reference
    // is set and the logo does not flash at rest first. Only another picture name runs it again: a
    // theme change swaps the picture's address but not its tag, and so does not repeat the flight.
    arriveShared(topic.img, logo.current);
  }, [topic.img]);

  // Equal outer columns keep the bar's logo centred however wide the buttons are. The zero minimum
  // height lets the main part shrink to the space left, so the content scrolls inside it and the
  // bar stays put. The fixed aspect ratio reserves the logo's height before it loads, which keeps
  // the title and cards from jumping. The cards get no tap handler of their own here, so a tap
  // opens the quiz directly.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <TopBar height={APPBAR_HEIGHT} style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr' }}>
        <IconButton aria-label="Back" onClick={() => navigation().back()} sx={{ color: tokens.icon, justifySelf: 'start' }}>
          <ArrowBackIcon />
        </IconButton>
        <img
          src={assetUrl(light ? LOGO : LOGO_REVERSE)}
          alt="Vornalo"
          style={{ width: screenSize.width / 2, height: APPBAR_HEIGHT, objectFit: 'contain', display: 'block' }}
        />
        <ThemeToggleButton homeController={home} sx={{ justifySelf: 'end' }} />
      </TopBar>
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PictureBackground>
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
            <FallbackImage
              ref={logo}
              src={providerLogoUrl(topic.img, light)}
              alt=""
              dataAttributes={{ 'data-shared-tag': topic.img }}
              style={{
                display: 'block',
                width: '100%',
                height: 'auto',
                aspectRatio: String(PROVIDER_LOGO_ASPECT),
                objectFit: 'cover',
              }}
            />
            <Typography
              variant="headlineMedium"
              component="h1"
              sx={{ p: '30px', m: 0, textAlign: 'center', overflowWrap: 'anywhere' }}
            >
              {topic.title}
            </Typography>
            <QuizCards topic={topic} />
          </div>
        </PictureBackground>
      </main>
    </div>
  );
});
