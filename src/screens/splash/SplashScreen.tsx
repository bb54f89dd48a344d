/*
 * Draws the start screen: a full-size picture, a logo that fades in while it moves to its final
 * place, and a column with a spinner, a loading text and the installed version. The fade's
 * controller is registered during the first drawing, and the version arrives later from a check
 * started once the screen is mounted. The positions come from the measured screen size, and the
 * column's top is derived from where the logo ends up.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FadeInAnimationController } from '../../controllers/FadeInAnimationController';
import { ZFadeInAnimation } from '../common/fade_in_animation/ZFadeInAnimation';
import { SplashPicture } from '../common/SplashPicture';
import { assetUrl, LOGO, LOGO_ASPECT } from '../common/images';
import { registry } from '../../platform/registry';
import { screenSize, sh, sp, sr, sw } from '../../platform/screenSize';
import { checkAppVersion } from '../../platform/versionCheck';
import { useColorTokens } from '../../theme/useColorTokens';
import { staticLogoFadeStart } from './staticSplash';

/**
 * The first screen, while the app starts. It never navigates: the signed-in state decides what
 * replaces it.
 */
export const SplashScreen = observer(function SplashScreen() {
  // A state initialiser is used because it runs once, during the first drawing and before the
  // children are drawn. The controller is thus registered by the time the animation component
  // below renders; an effect would come too late for that.
  useState(() => {
    const fade = registry.put(FadeInAnimationController, new FadeInAnimationController());
    // The page's own splash began the logo's fade before this screen was built: it goes on from there.
    void fade.startAnimation(staticLogoFadeStart());
    return fade;
  });
  // Stays empty until the check answers, and for good if it fails. The text's minimum height
  // equals its line height, so the column does not shift when the version appears.
  const [version, setVersion] = useState('');
  const tokens = useColorTokens();

  // The check cannot be called off, so a flag guards the state instead: an answer that comes after
  // unmounting is still logged but no longer stored. A failed check only leaves a warning.
  useEffect(() => {
    let shown = true;
    checkAppVersion().then(
      ({ localVersion }) => {
        console.info(`Installed version: ${localVersion}`);
        if (shown) setVersion(localVersion);
      },
      (error: unknown) => console.warn('Version check failed:', error),
    );
    return () => {
      shown = false;
    };
  }, []);

  const height = screenSize.height;
  const logoTop = height / 7;
  // The logo's width follows from its side margins. On a screen 360 wide and 690 high it goes from
  // margins of 45 to 30, so it grows from 270 to 300 px while its top moves from about 98.57 to
  // 148.57 px.
  const position = {
    topBefore: logoTop,
    leftBefore: sw(45),
    rightBefore: sw(45),
    topAfter: logoTop + sh(50),
    leftAfter: sw(30),
    rightAfter: sw(30),
  };
  // The column below never rises into the logo's final place; on a short screen its gaps give way.
  const logoBottom = position.topAfter + (screenSize.width - position.leftAfter - position.rightAfter) / LOGO_ASPECT;
  // A gap never grows past its size but may shrink to nothing, while the spinner and texts refuse
  // to shrink. Missing height is shared in proportion to size, so the gap of 300 gives up ten
  // times as much as the one of 30.
  const gap = (size: number) => <Box aria-hidden sx={{ flex: `0 1 ${sh(size)}px`, minHeight: 0 }} />;

  // The column is packed against the bottom edge, so spare height on a tall screen collects
  // between the logo and the spinner.
  return (
    <Box component="main" aria-busy="true" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <SplashPicture
        fetchPriority="high"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
        }}
      />
      <ZFadeInAnimation animatePosition={position}>
        <img src={assetUrl(LOGO)} alt="Vornalo" style={{ display: 'block', width: '100%', height: 'auto' }} />
      </ZFadeInAnimation>
      <Box
        sx={{
          position: 'absolute',
          top: logoBottom,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <CircularProgress size={sr(40)} aria-label="Loading" sx={{ color: tokens.accent, flexShrink: 0 }} />
        {gap(20)}
        <Typography sx={{ fontSize: sp(30), lineHeight: 1.3, color: tokens.accent, flexShrink: 0 }}>Loading...</Typography>
        {gap(300)}
        <Typography
          data-testid="app-version"
          sx={{ fontSize: sp(16), lineHeight: 1.5, minHeight: '1.5em', color: tokens.splashText, flexShrink: 0 }}
        >
          {version}
        </Typography>
        {gap(30)}
      </Box>
    </Box>
  );
});
