// The app's own drawings, bundled by the build and found by the asset names the pages use.
const drawings = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

function baseName(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/**
 * The address of the image an asset name stands for ("assets/wave_blue.png" is our wave_blue.svg).
 * A name without a drawing of ours is returned unchanged.
 */
export function assetImage(name: string): string {
  return drawings[`./${baseName(name)}.svg`] ?? name;
}
