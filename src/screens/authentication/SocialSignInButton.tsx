import Button from '@mui/material/Button';
import { assetUrl } from '../common/images';
import { currentTargetPlatform } from '../../platform/targetPlatform';
import { sp } from '../../platform/screenSize';

/** Apple's sign-in on an iPhone, Google's everywhere else. */
export function socialProvider(): 'apple' | 'google' {
  return currentTargetPlatform() === 'ios' ? 'apple' : 'google';
}

const PICTURES = { apple: 'assets/images/apple.png', google: 'assets/images/google.png' } as const;
const NAMES = { apple: 'APPLE', google: 'GOOGLE' } as const;

/** "LOGIN WITH GOOGLE" and the like, across the full width with the provider's 18-high picture. */
export function SocialSignInButton(props: {
  /** "LOGIN" or "SIGNUP". */
  verb: string;
  provider: 'apple' | 'google';
  onClick: () => void;
  loading: boolean;
}) {
  const { verb, provider } = props;
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={props.onClick}
      loading={props.loading}
      loadingPosition="start"
      startIcon={<img src={assetUrl(PICTURES[provider])} alt="" style={{ height: 18, width: 18, display: 'block' }} />}
      sx={{ fontSize: sp(14) }}
    >
      {`${verb} WITH ${NAMES[provider]}`}
    </Button>
  );
}
