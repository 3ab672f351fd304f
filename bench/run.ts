// npm run bench: speed and memory as users feel them, each against its reference in the same run.
import './node_ports';

async function main() {
  const { benchHotHelpers } = await import('./hot_helpers');
  console.log('hot helpers');
  for (const { name, microsPerOp, heapKb } of benchHotHelpers()) {
    console.log(
      `  ${name.padEnd(34)} ${microsPerOp.toFixed(2).padStart(9)} µs/op  heap ${heapKb.toFixed(0)} KB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
