import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RouteArgs } from '../../platform/navigator';

/** Stands in for a screen that is not built yet: its route name and the arguments it received. */
export function RoutePlaceholder(props: { route: string; args?: RouteArgs }) {
  const args = props.args ?? {};
  return (
    <Box component="main" sx={{ p: 3, height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography component="h1" variant="h6">
        {props.route}
      </Typography>
      {Object.entries(args).map(([key, value]) => (
        <Typography key={key} data-testid={`arg-${key}`}>
          {key}: {JSON.stringify(value)}
        </Typography>
      ))}
    </Box>
  );
}
