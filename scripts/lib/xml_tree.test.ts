/*
 * Pins down what parseXml accepts and refuses. One test reads a small manifest and follows names,
 * attributes and children through the resulting tree; the other feeds broken texts and expects an
 * error for each. Both work on strings in the test itself, so no files are needed.
 */
import { describe, expect, it } from 'vitest';

import { ANDROID_NS, parseXml, TOOLS_NS } from './xml_tree';

describe('XML reader', () => {
  it('resolves attribute prefixes by their declarations, whatever the prefix', () => {
    // The prefixes "a" and "t" differ from the customary ones on purpose: lookups must go by
    // namespace address. The commented-out permission must not show up among the children.
    const root = parseXml(`<?xml version="1.0" encoding="utf-8"?>
      <!-- <uses-permission a:name="commented.out" /> -->
      <manifest xmlns:a="${ANDROID_NS}" xmlns:t="${TOOLS_NS}" package='x'>
        <uses-permission a:name="android.permission.CAMERA" />
        <uses-permission a:name="android.permission.WAKE_LOCK" t:node="remove"/>
        <application a:label="Tom &amp; &#x4A;erry &gt; 1"><activity a:name=".Main"></activity></application>
      </manifest>`);
    expect(root.name).toBe('manifest');
    expect(root.attr('', 'package')).toBe('x');
    expect(root.children.map((e) => [e.name, e.attr(ANDROID_NS, 'name'), e.attr(TOOLS_NS, 'node')])).toEqual([
      ['uses-permission', 'android.permission.CAMERA', undefined],
      ['uses-permission', 'android.permission.WAKE_LOCK', 'remove'],
      ['application', undefined, undefined],
    ]);
    expect(root.children[2].attr(ANDROID_NS, 'label')).toBe('Tom & Jerry > 1');
    // A prefixed attribute must not be found without its namespace.
    expect(root.children[2].attr('', 'label')).toBeUndefined();
    expect(root.children[2].children.map((e) => e.name)).toEqual(['activity']);
  });

  it.each([
    ['an unclosed element', '<manifest><application></manifest>', 'unexpected </manifest>'],
    ['an element left open', '<manifest><application>', '<application> is not closed'],
    ['an undeclared prefix', '<manifest android:name="x"/>', 'undeclared namespace prefix "android"'],
    ['an unquoted attribute', '<manifest name=x/>', 'malformed tag'],
    ['two roots', '<a/><b/>', 'content after the root element'],
    ['no element at all', '<!-- nothing -->', 'no root element'],
  ])('refuses %s', (_, text, message) => {
    // toThrow with a string looks for a part of the message, so the offset after "malformed tag"
    // need not be given.
    expect(() => parseXml(text)).toThrow(message);
  });
});
