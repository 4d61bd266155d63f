import { callDemoTool, cliOptions } from './demo_client';

/** npm run push -- [--title T] [--message M] [--type N] [--email RESTAURANT] */
const args = cliOptions({
  title: { type: 'string' },
  message: { type: 'string' },
  type: { type: 'string' },
  email: { type: 'string' },
});
void callDemoTool('push', {
  title: args.title,
  message: args.message,
  type: args.type === undefined ? undefined : Number(args.type),
  email: args.email,
});
