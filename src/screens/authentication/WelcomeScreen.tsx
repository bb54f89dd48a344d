/*
 * Lays out the start page for a signed-out user inside AuthFrame: two lines of text, the logo, a
 * picture and two buttons. One HomeController is looked up per render and handed to both AuthFrame
 * and AuthLogo, so the two work with the same one. The buttons only open a route; nothing is sent
 * from here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../common/images';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { openRoute } from '../../platform/routes';
import { sh, sp, sw } from '../../platform/screenSize';
import { AuthFrame } from './AuthFrame';
import { AuthLogo } from './AuthLogo';

const GOOD_LUCK = 'assets/images/good-luck.png';
/** The picture's own size, so the page keeps its place before it arrives. */
const GOOD_LUCK_SIZE = { width: 512, height: 384 };

/** Where a signed-out user starts: good wishes, the logo, and the way to log in or sign up. */
const WelcomeScreen = observer(function WelcomeScreen() {
  const home = registry.find(HomeController);
  // The picture has flex '1 1 0' and minHeight 0, while both texts and the button row have
  // flexShrink 0, so a lack of room is taken from the picture and not from them. Its objectFit
  // 'contain' keeps the 4:3 shape at any size.
  return (
    <AuthFrame homeController={home}>
      <Typography variant="headlineMedium" component="h1" sx={{ fontSize: sp(26), lineHeight: 1.25, flexShrink: 0 }}>
        All the very best for your upcoming exam.
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ fontSize: sp(16), lineHeight: 1.5, mt: `${sh(8)}px`, flexShrink: 0 }}>
        We are sure you are going to do well with
      </Typography>
      <AuthLogo homeController={home} />
      <Box
        component="img"
        src={assetUrl(GOOD_LUCK)}
        {...GOOD_LUCK_SIZE}
        alt=""
        draggable={false}
        sx={{ flex: '1 1 0', minHeight: 0, width: '100%', objectFit: 'contain', my: `${sh(16)}px` }}
      />
      <Box sx={{ display: 'flex', gap: `${sw(10)}px`, flexShrink: 0 }}>
        <Button variant="outlined" fullWidth onClick={() => openRoute('/login')} sx={{ fontSize: sp(14) }}>
          LOGIN
        </Button>
        <Button variant="contained" fullWidth onClick={() => openRoute('/signUp')} sx={{ fontSize: sp(14) }}>
          SIGNUP
        </Button>
      </Box>
    </AuthFrame>
  );
});

export default WelcomeScreen;
