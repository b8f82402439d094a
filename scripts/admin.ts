// The admin simulator: plays the service's staff programs against the local Firebase emulators, so that a person
// (or a browser test) can watch an order move in the app. Run it with `npm run admin -- <command>` or
// `npx tsx scripts/admin.ts <command>`; `help` lists the commands. The pickup-place commands also publish the
// places of a real project, with `--project <id>` and a service account's key in GOOGLE_APPLICATION_CREDENTIALS.
import {
  AdminError,
  parseArguments,
  parseDegrees,
  parseDocumentId,
  parseNumber,
  type ParsedArguments,
} from './admin/cli';
import {
  chooseProject,
  disconnect,
  emulatorAddress,
  resetEmulators,
  restTargetName,
  connectToRealProject,
} from './admin/connection';
import { assignBiker, completeOrder, listOrders, orderStatuses, setStatus, startDelivery } from './admin/orders';
import { addPlace, changePlace, listPlaces, removePlace } from './admin/places';
import { listUsers } from './admin/users';

/**
 * main checks arity, options and realProject before it calls run, so a run function may index its
 * required positionals without testing them.
 */
interface Command {
  readonly usage: string;
  readonly summary: string;
  /** Fewest and most positional arguments after the command's name. */
  readonly arity: readonly [number, number];
  /**
   * Names stand without dashes, as parseArguments compares them. Left out, the command accepts no
   * option and a token such as `--x` is refused.
   */
  readonly options?: readonly string[];
  /** Whether it may run against a real project; the others simulate the staff programs on the emulators only. */
  readonly realProject?: true;
  run(args: ParsedArguments): Promise<void>;
}

/**
 * Needs at least one positional, which the arity of each command calling it guarantees. A
 * malformed id throws before the order function is entered.
 */
function orderId(args: ParsedArguments): string {
  return parseDocumentId(args.positionals[0]!, 'order');
}

/**
 * Undefined means the option was absent and differs from zero: `--total 0` gives 0, while an empty
 * `--total=` is refused by parseNumber.
 */
function numberOption(args: ParsedArguments, name: string): number | undefined {
  const text = args.options.get(name);
  return text === undefined ? undefined : parseNumber(text, `--${name}`);
}

/**
 * The name is the option as typed, while `what` selects the limit: `--lat 95` fails against 90,
 * `--lng 95` passes against 180.
 */
function degreesOption(args: ParsedArguments, name: string, what: 'latitude' | 'longitude'): number | undefined {
  const text = args.options.get(name);
  return text === undefined ? undefined : parseDegrees(text, what);
}

const statusList = orderStatuses.map((status) => `"${status}"`).join(', ');

/**
 * Keys must match the typed words exactly, with a single space in two-word names, because main
 * joins the first two arguments that way. Help prints the entries in this order.
 */
const commands: Record<string, Command> = {
  orders: {
    usage: 'orders <userId|email>',
    summary: "list a user's orders, newest first",
    arity: [1, 1],
    run: (args) => listOrders(args.positionals[0]!),
  },
  users: {
    usage: 'users',
    summary: 'list the signed-up users and their ids',
    arity: [0, 0],
    run: listUsers,
  },
  assign: {
    usage: 'assign <orderId> <bikerName> [bikerPhone]',
    summary: '"Submitted" -> "Biker Assigned", with the biker\'s name (and phone)',
    arity: [2, 3],
    // Without a third positional the phone is undefined. A name with a space needs quotes: `assign
    // o1 Ana Lee` would pass "Ana" as the name and "Lee" as the phone.
    run: (args) => assignBiker(orderId(args), args.positionals[1]!, args.positionals[2]),
  },
  progress: {
    usage: 'progress <orderId>',
    summary: '"Biker Assigned" -> "In Progress"',
    arity: [1, 1],
    run: (args) => startDelivery(orderId(args)),
  },
  complete: {
    usage:
      'complete <orderId> [--service-charge N] [--delivery-cost N] [--total N] [--owed N] [--biker-phone P] [--dropoff TEXT]',
    summary: '"In Progress" -> "Completed", with charges, biker phone, drop-off and completion time',
    arity: [1, 1],
    options: ['service-charge', 'delivery-cost', 'total', 'owed', 'biker-phone', 'dropoff'],
    // The numbers are converted while the argument object is built, so one malformed charge stops
    // the command before completeOrder starts.
    run: (args) =>
      completeOrder(orderId(args), {
        serviceCharge: numberOption(args, 'service-charge'),
        deliveryCost: numberOption(args, 'delivery-cost'),
        totalAmount: numberOption(args, 'total'),
        totalOwed: numberOption(args, 'owed'),
        bikerPhone: args.options.get('biker-phone'),
        dropoffLocation: args.options.get('dropoff'),
      }),
  },
  status: {
    usage: 'status <orderId> <status>',
    summary: `set any status, without the checks of assign, progress and complete (a raw override): ${statusList}`,
    arity: [2, Infinity],
    // Joined, so that an unquoted "Biker Assigned" works too.
    run: (args) => setStatus(orderId(args), args.positionals.slice(1).join(' ')),
  },
  'place add': {
    usage: 'place add <id> <name> <lat> <lng> [icon]',
    summary: 'publish a pickup place (coordinates stored as doubles)',
    arity: [4, 5],
    realProject: true,
    // Southern and western coordinates need no quoting or escape, since parseArguments treats only
    // tokens starting with two dashes as options.
    run: ({ positionals }) =>
      addPlace(parseDocumentId(positionals[0]!, 'place'), {
        name: positionals[1]!,
        latitude: parseDegrees(positionals[2]!, 'latitude'),
        longitude: parseDegrees(positionals[3]!, 'longitude'),
        icon: positionals[4],
      }),
  },
  'place set': {
    usage: 'place set <id> [--name TEXT] [--lat N] [--lng N] [--icon TEXT]',
    summary: 'change fields of a pickup place',
    arity: [1, 1],
    options: ['name', 'lat', 'lng', 'icon'],
    realProject: true,
    // Options do not count towards arity, so fields left out arrive here as undefined, even all
    // four.
    run: (args) =>
      changePlace(parseDocumentId(args.positionals[0]!, 'place'), {
        name: args.options.get('name'),
        latitude: degreesOption(args, 'lat', 'latitude'),
        longitude: degreesOption(args, 'lng', 'longitude'),
        icon: args.options.get('icon'),
      }),
  },
  'place remove': {
    usage: 'place remove <id>',
    summary: 'withdraw a pickup place',
    arity: [1, 1],
    realProject: true,
    run: (args) => removePlace(parseDocumentId(args.positionals[0]!, 'place')),
  },
  places: {
    usage: 'places',
    summary: 'list the pickup places with the stored type of their coordinates',
    arity: [0, 0],
    realProject: true,
    run: listPlaces,
  },
  clear: {
    usage: 'clear',
    summary: 'delete every document and every account in the emulators',
    arity: [0, 0],
    // The two resets run in turn, Firestore first. If the Auth one fails, the documents are
    // already gone and the message below is not printed.
    run: async () => {
      await resetEmulators();
      console.log('Deleted all documents and accounts.');
    },
  },
};

/**
 * Derived from the flags, so help and the refusal in main stay in step with the table.
 */
const realProjectCommands = Object.entries(commands)
  .filter(([, command]) => command.realProject)
  .map(([name]) => name);

function printHelp(): void {
  console.log('Usage: npm run admin -- <command>   (or: npx tsx scripts/admin.ts <command>)\n\nCommands:');
  for (const command of Object.values(commands)) console.log(`  ${command.usage}\n      ${command.summary}`);
  // emulatorAddress resolves the host without waiting for an emulator to answer. It also writes
  // the host into process.env, where findRestTarget would take it as an override for a real
  // project, so keep it off that path.
  const firestore = emulatorAddress('Firestore');
  const auth = emulatorAddress('Auth');
  console.log(
    `\nTalks to the emulators of project demo-plimby: Firestore at ${firestore.host} (${firestore.source}),` +
      ` Auth at ${auth.host} (${auth.source}). It finds the emulators of a running npm run demo by itself;` +
      ` FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST point it elsewhere.` +
      `\n\n${realProjectCommands.join(', ')} also run against a real project: add --project <id> and set` +
      ` GOOGLE_APPLICATION_CREDENTIALS to the key file of one of its service accounts.`,
  );
}

/** Takes `--project <id>` (or `--project=<id>`) out of the arguments, wherever it stands. */
function takeProject(argv: readonly string[]): { project: string | undefined; rest: string[] } {
  const rest = [...argv];
  const at = rest.findIndex((token) => token === '--project' || token.startsWith('--project='));
  if (at === -1) return { project: undefined, rest };
  // After this removal the value sits at the same index: `--project p1 places` becomes `p1
  // places`, and the second splice leaves `places`.
  const [token] = rest.splice(at, 1);
  const project = token === '--project' ? rest.splice(at, 1)[0] : token!.slice('--project='.length);
  // Catches both a trailing `--project` (undefined) and `--project=` (empty string).
  if (!project) throw new AdminError('Option --project needs a value');
  return { project, rest };
}

async function main(args: readonly string[]): Promise<void> {
  // The project comes out first, so it may precede the command name and never reaches
  // parseArguments, which would reject it as unknown.
  const { project, rest: argv } = takeProject(args);
  const realProject = chooseProject(project, process.env);
  if (argv.length === 0 || ['help', '--help', '-h'].includes(argv[0]!)) {
    printHelp();
    return;
  }
  // The longer name is tried first: `place add x` selects "place add" with `x` left over. A lone
  // `users` yields "users undefined", matches no key and falls back to one word.
  const twoWords = `${argv[0]} ${argv[1]}`;
  const [name, rest] = twoWords in commands ? [twoWords, argv.slice(2)] : [argv[0]!, argv.slice(1)];
  const command = commands[name];
  if (!command) {
    const hint = name === 'place' ? 'place add, place set or place remove' : 'help lists the commands';
    throw new AdminError(`Unknown command: ${argv.slice(0, name === 'place' ? 2 : 1).join(' ')} (${hint})`);
  }
  // Refused before connecting, so no token is requested for an emulator-only command.
  if (realProject && !command.realProject) {
    throw new AdminError(
      `${name} runs only against the emulators, as the staff programs' stand-in; against project ` +
        `${realProject.projectId} only ${realProjectCommands.join(', ')} run`,
    );
  }
  const parsed = parseArguments(rest, command.options ?? []);
  const [fewest, most] = command.arity;
  if (parsed.positionals.length < fewest || parsed.positionals.length > most) {
    throw new AdminError(`Usage: ${command.usage}`);
  }
  if (realProject) {
    // Must precede restTargetName, which caches the target it finds. Awaiting the name also
    // obtains the token, so a bad key fails before the command changes anything.
    connectToRealProject(realProject);
    console.log(`Project: ${await restTargetName()}`);
  }
  await command.run(parsed);
}

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // Splitting always yields at least one element, even for an empty message, so the assertion
  // holds.
  return text.split('\n', 1)[0]!;
}

main(process.argv.slice(2))
  .catch((error: unknown) => {
    console.error(`admin: ${firstLine(error)}`);
    // Setting exitCode instead of calling process.exit lets the disconnect below still run.
    process.exitCode = 1;
  })
  .finally(disconnect);
