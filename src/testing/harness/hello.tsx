/**
 * Shows one fixed line of text, without navigator, state or providers.
 */
export default function HelloHarness() {
  return <p>harness ready</p>;
}
