/*
 * Checks how a template becomes a delivered page: slot filling, the container around inline and
 * packaged pages, and the scan for script text that would change meaning once white space
 * collapses. One shared instance feeds the first group; the collapse group runs on literal
 * snippets and then on the .html files found on disk. No builder state is involved, so the cases
 * need no reset and no fixed order.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { collapseProblems, deliverInline, deliverPackaged, instantiateTemplate } from './instantiate';

/**
 * The angle brackets in the title make the first test fail if escaping is dropped. The address in
 * getDeviceId must come through unchanged, because slot values are inserted without escaping.
 */
const inst = { featureId: '376684', kind: 'loyaltycards', title: 'Loyalty <Cards>', slots: { appid: '37948', getDeviceId: 'http://b/r=tutorial/getDeviceId' } };

describe('template instantiation', () => {
  it('fills the feature id, the title and the slots the builder fills; others stay', () => {
    const out = instantiateTemplate(
      '<div class="feature##MODID##"><h1><--HEADERTEXT--></h1><i><!--appid--></i><b><!--getDeviceId--!></b><u><!--Card Title--></u><!--ThemeSetting--></div>',
      inst,
    );
    expect(out).toBe(
      '<div class="feature376684"><h1>Loyalty &lt;Cards&gt;</h1><i>37948</i><b>http://b/r=tutorial/getDeviceId</b><u><!--Card Title--></u><!--ThemeSetting--></div>',
    );
  });

  it('wraps the page in its container with one finishLoading call, inline or packaged', () => {
    for (const out of [deliverInline('<p>x</p>', inst), deliverPackaged(inst)]) {
      const doc = out.match(/^<div class="([^"]+)" data-moduleid="376684" data-loaded="0"/);
      // Only the first three classes are compared, so further classes may follow them, but these
      // three must keep their order.
      expect(doc?.[1].split(' ').slice(0, 3)).toEqual(['features_all', 'featuremainloyaltycards', 'feature376684']);
      expect(out.match(/finishLoading\('376684'\)/g)).toHaveLength(1);
    }
    expect(deliverPackaged(inst)).toContain(`<featurepage template="'loyaltycards_376684.html'">`);
  });
});

describe('collapse check', () => {
  it.each([
    ['a line comment', '<script>var a = 1; // note\nvar b = 2;</script>', 1],
    ['a bare slot in code', '<script>var a = 1; <!--appid-->\nvar b;</script>', 1],
    ['slashes and slots in strings', `<script>var u = "http://x/"; var s = '<!--appid-->'; var t = \`//\`;</script>`, 0],
    ['a block comment', '<script>/* fine */ var a = 1;</script>', 0],
    ['a slot outside scripts', '<p><!--appid--></p><script>var a;</script>', 0],
  ])('%s gives %i problems', (_what, template, count) => {
    expect(collapseProblems(template)).toHaveLength(count);
  });

  it('passes every template the builder delivers', () => {
    const roots = ['./templates', '../../features', '../../directory'].map((p) => fileURLToPath(new URL(p, import.meta.url)));
    const files: string[] = [];
    for (const root of roots) {
      let entries: string[] = [];
      try {
        entries = readdirSync(root, { recursive: true }) as string[];
      } catch {
        // A root that cannot be read is skipped, so the test also runs where only some of the
        // three folders exist.
        continue;
      }
      for (const e of entries) if (e.endsWith('.html')) files.push(`${root}/${e}`);
    }
    // Without this check, an empty file list would let the loop below pass having tested nothing.
    expect(files.length).toBeGreaterThan(0);
    // Pairing the path with its problems makes a failure name the template at fault.
    for (const file of files) expect([file, collapseProblems(readFileSync(file, 'utf8'))]).toEqual([file, []]);
  });
});
