import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { sh, sp } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

/** The heading and the line under it, above the logo. */
export function AuthHeading(props: { title: string; subtitle: string }) {
  return (
    <>
      <Typography variant="headlineMedium" component="h1" sx={{ fontSize: sp(26), lineHeight: 1.25 }}>
        {props.title}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ fontSize: sp(16), lineHeight: 1.5, mb: `${sh(4)}px` }}>
        {props.subtitle}
      </Typography>
    </>
  );
}

/** "OR" between the form and the provider's button. */
export function OrSeparator() {
  return (
    <Typography
      variant="bodyLarge"
      component="p"
      align="center"
      sx={{ fontSize: sp(15), my: `${sh(10)}px`, fontWeight: 500 }}
    >
      OR
    </Typography>
  );
}

/** "Don't have an Account? SIGNUP": the question, then the other screen's name in the link's blue. */
export function SwitchScreenButton(props: { question: string; action: string; onClick: () => void }) {
  const tokens = useColorTokens();
  return (
    <Button
      variant="text"
      onClick={props.onClick}
      sx={{ alignSelf: 'center', textTransform: 'none', mt: `${sh(8)}px`, px: 1 }}
    >
      <Typography variant="bodyLarge" component="span" sx={{ fontSize: sp(15) }}>
        {props.question}
        {' '}
        <Typography component="span" sx={{ font: 'inherit', color: tokens.link, fontWeight: 500 }}>
          {props.action}
        </Typography>
      </Typography>
    </Button>
  );
}
