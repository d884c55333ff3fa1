import { fakeHttp } from '@/platform/http/fake';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';
import { runAndReport } from '../contract/cli';

const sb = useSandbox();

it('smoke', async () => {
  let out = '';
  const code = await runAndReport({ settings: sb.settings, account: { userName: demo.userName, password: demo.password }, json: false }, fakeHttp(), (t) => (out += t));
  console.log(out, code);
});
