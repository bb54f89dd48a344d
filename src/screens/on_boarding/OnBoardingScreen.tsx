/*
 * Lays a Skip button, a next button and a page indicator over a full-size swipe carousel. One
 * `OnBoardingController` joins them: the buttons call it, its `swipeController` is handed to the
 * carousel, and the carousel reports page changes through its callback. The indicator reads
 * `currentPage` from the same controller, and the observer wrapper redraws the screen when that
 * observable changes. Mounting the screen also records that the introduction was seen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ArrowBackIcon, ArrowForwardIcon } from '../common/icons';
import { LiquidSwipe } from '../common/liquid_swipe/LiquidSwipe';
import { OnBoardingController, recordOnBoardingSeen } from '../../controllers/OnBoardingController';
import { sh, sp, sr, sw } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';
import { OnBoardingSlide } from './OnBoardingSlide';
import { PageIndicator } from './PageIndicator';

/** The four-slide introduction shown before the first sign-in. */
const OnBoardingScreen = observer(function OnBoardingScreen() {
  // Created in a state initialiser, so that one controller, and with it the current page, lasts
  // for the life of the screen.
  const [controller] = useState(() => new OnBoardingController());
  // Built once, so the carousel gets the same elements on every render. `counterText` is the key
  // and must therefore differ between pages.
  const [slides] = useState(() => controller.pages.map((page) => <OnBoardingSlide key={page.counterText} model={page} />));

  // The empty dependency list ties this to mounting, not to reaching the last slide: a user who
  // leaves on slide 1 has still seen the introduction.
  useEffect(() => {
    recordOnBoardingSeen();
  }, []);

  const tokens = useColorTokens();
  // A plain number above 1 means pixels for `width` and `height` in `sx`, while a padding number
  // is multiplied by the theme's spacing. That is why the padding below is written as a px string.
  const disc = sr(56);
  // The outer box is positioned, so the controls are placed against it, and their `zIndex` keeps
  // them above the carousel.
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <LiquidSwipe
        controller={controller.swipeController}
        pages={slides}
        label="Introduction"
        slideIcon={<ArrowBackIcon sx={{ fontSize: sp(22), color: tokens.slideMuted }} />}
        onPageChangeCallback={controller.onPageChangedCallback}
      />
      <Button
        variant="text"
        onClick={() => controller.skip()}
        sx={{
          position: 'absolute',
          zIndex: 3,
          top: sh(28),
          right: sw(40),
          minWidth: 0,
          px: 1,
          textTransform: 'none',
        }}
      >
        <Typography variant="bodyLarge" component="span" sx={{ fontSize: sp(17), color: tokens.slideInk }}>
          Skip
        </Typography>
      </Button>
      <ButtonBase
        aria-label="Next slide"
        onClick={() => controller.animateToNextSlide()}
        sx={{
          position: 'absolute',
          zIndex: 3,
          bottom: sh(60),
          left: '50%',
          transform: 'translateX(-50%)',
          p: `${sr(6)}px`,
          borderRadius: '50%',
          border: `1px solid ${tokens.slideOutline}`,
          '&.Mui-focusVisible': { outline: `2px solid ${tokens.slideDotActive}`, outlineOffset: 2 },
        }}
      >
        <Box
          component="span"
          sx={{
            width: disc,
            height: disc,
            borderRadius: '50%',
            bgcolor: tokens.slideButton,
            color: tokens.onSlideButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArrowForwardIcon sx={{ fontSize: sr(24) }} />
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', zIndex: 3, bottom: sh(20), left: '50%', transform: 'translateX(-50%)' }}>
        <PageIndicator count={controller.pages.length} current={controller.currentPage} />
      </Box>
    </Box>
  );
});

export default OnBoardingScreen;
