/*
 * Checks the text and markup of the three report views. The header and value cases call the text
 * helpers directly. The page cases decode a JSON string, build the model from it and render the
 * report to a static string, so no DOM or page state is involved. Assertions then count or look
 * for fragments of that string, which ties them to the exact test ids and spacing in the markup.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { BreakRulesModel } from '../../model/break_rules_model';
import { InsuranceResultModel } from '../../model/insurance_result_model';
import { MaintenanceResultModel } from '../../model/maintenance_result_model';
import { jsonDecode } from '../../utils/json';
import { BreakRulesReport } from './break_rule_result_page';
import { InsuranceReport } from './insurance_result_page';
import { MaintenanceReport } from './maintenance_result_page';
import { breakRulesHeaderRuns, mileageText, reportText, runsText } from './report_texts';

/**
 * Splitting on a marker gives one piece more than its occurrences, so a marker that is absent
 * counts as 0.
 */
const count = (html: string, marker: string) => html.split(marker).length - 1;
const DASHED = 'data-testid="dashed-rect"';
const ENTRY = 'data-testid="timeline-entry"';

describe('the violation header line', () => {
  it.each([
    ['2', '200', '6', '未办理违章 2 笔     罚款 200 元     扣 6 分'],
    ['0', '0', '0', '未办理违章 0 笔     罚款 0 元     扣 0 分'],
    [null, null, null, '未办理违章 -- 笔     罚款 -- 元     扣 -- 分'],
  ])('count %s, money %s, score %s', (c, m, s, line) => {
    const runs = breakRulesHeaderRuns(c, m, s);
    expect(runsText(runs)).toBe(line);
    // Each figure keeps one blank on both sides, and only null turns into "--": the text '0' must
    // stay " 0 ".
    expect(runs.filter((r) => r.figure).map((r) => r.text)).toEqual([` ${c ?? '--'} `, ` ${m ?? '--'} `, ` ${s ?? '--'} `]);
  });

  it('shows the record\'s figures, not sums of its list', () => {
    // The record's totals disagree with its list on purpose: count 5 against one entry, money 50
    // against 200, score 1 against 3. A header that counted the list could not produce the 5
    // looked for below.
    const record = BreakRulesModel.fromJson(
      jsonDecode('{"status":1,"cph":"京A12345","count":"5","money":"50","score":"1","list":[{"id":1790023456789013001,"time":"2026-11-03 08:42:17","adress":"北京市朝阳区","action":"违反禁令标志","money":"200","score":"3"}]}'),
    );
    const html = renderToStaticMarkup(<BreakRulesReport record={record} />);
    expect(html).toContain('未办理违章<');
    expect(html).toContain('> 5 <');
    expect(count(html, 'data-testid="break-rule-item"')).toBe(1);
    expect(html).toContain('￥200 ');
  });
});

/**
 * The ids exceed the integers a JavaScript number holds exactly, so they are added as BigInt. The
 * index becomes the second digit of the day, which keeps the dates valid for up to 10 claims.
 */
const claims = (n: number) =>
  Array.from({ length: n }, (_, i) => `{"id":${1790023456789013001n + BigInt(i)},"time":"2025-08-1${i}","money":"1200","detail":"前保险杠更换"}`).join(',');
/**
 * The month cycles through 1 to 9 to stay one digit, so with 12 visits the first and the tenth
 * share 2025-01-01.
 */
const visits = (n: number) => Array.from({ length: n }, (_, i) => `{"time":"2025-0${(i % 9) + 1}-01","mileage":${10000 * (i + 1)},"material":"更换机油"}`).join(',');

describe('the timelines: a dashed line under every entry but the last', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%i claims draw %i dashed lines', (entries, lines) => {
    const record = InsuranceResultModel.fromJson(jsonDecode(`{"status":1,"type":"大众 迈腾","vin":"LFV3A23C8K3045678","count":"${entries}","money":"3600","list":[${claims(entries)}]}`));
    const html = renderToStaticMarkup(<InsuranceReport record={record} />);
    expect(count(html, ENTRY)).toBe(entries);
    expect(count(html, DASHED)).toBe(lines);
    // Expected for 0 claims too: the section title does not depend on the list.
    expect(html).toContain('详情记录');
  });

  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
    [12, 11],
  ])('%i visits draw %i dashed lines', (entries, lines) => {
    const record = MaintenanceResultModel.fromJson(jsonDecode(`{"status":1,"type":"丰田 凯美瑞","vin":"LFV3A23C8K3045678","list":[${visits(entries)}]}`));
    const html = renderToStaticMarkup(<MaintenanceReport record={record} />);
    expect(count(html, ENTRY)).toBe(entries);
    expect(count(html, DASHED)).toBe(lines);
  });

  it('a record without "list" shows as an empty one', () => {
    const html = renderToStaticMarkup(<MaintenanceReport record={MaintenanceResultModel.fromJson(jsonDecode('{"status":1,"type":"丰田 凯美瑞","vin":"X"}'))} />);
    expect(count(html, ENTRY)).toBe(0);
    expect(html).toContain('VIN：X');
  });
});

describe('values read as any, through their text form', () => {
  // The inputs are JSON source, so "68200" in quotes decodes to a text and 52000 to a number. The
  // ".0" of 36000.0 has to survive decoding, and null gives "--" without the unit.
  it.each([
    ['52000', '52000公里'],
    ['36000.0', '36000.0公里'],
    ['"68200"', '68200公里'],
    ['null', '--'],
  ])('a mileage of %s shows "%s"', (json, shown) => {
    expect(mileageText(jsonDecode(json))).toBe(shown);
  });

  it.each([
    ['3', '3'],
    ['3.0', '3.0'],
    ['"12"', '12'],
    ['null', '--'],
  ])('a value of %s shows "%s"', (json, shown) => {
    expect(reportText(jsonDecode(json))).toBe(shown);
  });
});
