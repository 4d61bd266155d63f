import { callDemoTool, cliOptions } from './demo_client';

/** npm run simulate -- [--bottles N] [--member MEMBER_ID] [--email RESTAURANT] */
const args = cliOptions({
  bottles: { type: 'string' },
  member: { type: 'string' },
  email: { type: 'string' },
});
void callDemoTool('simulate', {
  no_of_bottles: args.bottles === undefined ? undefined : Number(args.bottles),
  member_id: args.member,
  email: args.email,
});
