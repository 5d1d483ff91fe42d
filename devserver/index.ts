// Starts the stand-in server:
//   node --import tsx devserver/index.ts [--api-port 8089] [--file-port 8081] [--app-origin URL]...
//     [--device-place jinan]   where the device panel's phone is at start (else: not yet placed)
import { ACCOUNTS } from './seed';
import { startStandIn } from './server';
import { DEV_SMS_CODE } from './state';

function parseArgs(argv: string[]) {
  const out = {
    apiPort: 8089,
    filePort: 8081,
    appOrigins: [] as string[],
    host: '127.0.0.1',
    printAccounts: false,
    devicePlace: undefined as string | undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (flag === '--print-accounts') {
      out.printAccounts = true;
      continue;
    }
    const port = () => {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0 || n > 65535)
        throw new Error(`${flag} needs a port number`);
      return n;
    };
    switch (flag) {
      case '--api-port':
        out.apiPort = port();
        break;
      case '--file-port':
        out.filePort = port();
        break;
      case '--app-origin':
        if (!value) throw new Error('--app-origin needs an origin such as http://localhost:19006');
        out.appOrigins.push(value.replace(/\/+$/, ''));
        break;
      case '--device-place':
        if (!value) throw new Error('--device-place needs a place name such as jinan');
        out.devicePlace = value;
        break;
      case '--host':
        if (!value) throw new Error('--host needs an address');
        out.host = value;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
    i += 1;
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const standIn = await startStandIn({ ...args, quiet: process.env.DEVSERVER_QUIET === '1' });
  console.log(`stand-in server: API ${standIn.apiUrl}, files ${standIn.fileUrl}`);
  if (args.printAccounts) {
    console.log('\nDevelopment accounts (user name / password / role):');
    for (const a of ACCOUNTS)
      console.log(`  ${a.username.padEnd(12)} ${a.password.padEnd(8)} ${a.role}`);
    console.log(
      `SMS codes: always ${DEV_SMS_CODE}; the last one per phone at GET ${standIn.apiUrl}/__control/sms`,
    );
  }
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
