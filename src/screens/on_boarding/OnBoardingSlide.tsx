/*
 * Draws one introduction slide from an `OnBoardingModel` as a full-size centred column. The model
 * supplies the background colour, picture and texts, while the sizes come from the screen-size
 * helpers. It holds no state and handles no input, which is left to whatever displays it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../common/images';
import type { OnBoardingModel } from '../../models/OnBoardingModel';
import { screenSize, sh, sp, sw } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

/** One slide: its picture, heading, text and position, spread from top to bottom. */
export const OnBoardingSlide = observer(function OnBoardingSlide(props: { model: OnBoardingModel }) {
  const { model } = props;
  // The slides keep their own pale colours in either theme, so their text stays dark.
  const ink = useColorTokens().slideInk;
  // The picture asks for 33% of the screen height, 264 px on a screen 800 high, but may shrink
  // when the column is short, because `minHeight: 0` lifts the flex minimum. The empty last box
  // cannot shrink: it reserves room at the bottom, where `OnBoardingScreen` lays its controls over
  // the slide.
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        px: `${sw(30)}px`,
        py: `${sh(30)}px`,
        bgcolor: model.bgColor,
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src={assetUrl(model.image)}
        alt=""
        draggable={false}
        sx={{ height: screenSize.height * 0.33, maxWidth: '100%', objectFit: 'contain', flexShrink: 1, minHeight: 0 }}
      />
      <Box>
        <Typography variant="headlineMedium" component="h2" sx={{ fontSize: sp(26), lineHeight: 1.3, color: ink }}>
          {model.title}
        </Typography>
        <Typography variant="bodyLarge" component="p" sx={{ fontSize: sp(17), lineHeight: 1.4, color: ink, mt: `${sh(6)}px` }}>
          {model.subTitle}
        </Typography>
      </Box>
      <Typography variant="h6" component="p" sx={{ fontSize: sp(20), lineHeight: 1.3, color: ink }}>
        {model.counterText}
      </Typography>
      <Box aria-hidden sx={{ height: sh(60), flexShrink: 0 }} />
    </Box>
  );
});
