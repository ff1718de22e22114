// Writes orders.json, the stand-in's seed of the shop's saved orders:
//   node mock-server/data/make_orders.js
// The output is the same at every run (a fixed pseudo-random sequence).
// Each order belongs to one of the seeded customers; its creation day is
// written as "{{day:N}}" (today plus N days, N from 0 down to -44) so the
// orders stay within the last 45 days whenever the stand-in is seeded.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, stringify } from 'lossless-json';

const COUNT = 60;
const DAYS = 45;
const FIRST_ID = 1796000000000000000n;
const DIR = dirname(fileURLToPath(import.meta.url));
const STAFF = [
  { userName: '王建国', userId: '1790023456789012481' },
  { userName: '李明', userId: '1790023456789012993' },
  { userName: '赵师傅', userId: '1790023456789013505' },
];
const LINES = [
  ['精洗车（内外）', '45.00'],
  ['小保养（机油+机滤）', '298.00'],
  ['大保养', '680.00'],
  ['四轮定位', '128.00'],
  ['更换刹车片（前轮）', '360.00'],
  ['空调清洗消毒', '168.00'],
  ['轮胎动平衡', '80.00'],
  ['更换蓄电池', '520.50'],
  ['玻璃水加注', '15.00'],
  ['更换雨刮片', '98.00'],
];

let seed = 20240615;
function random() {
  seed = (seed * 48271) % 2147483647;
  return (seed - 1) / 2147483646;
}
const pick = (list) => list[Math.floor(random() * list.length)];
const between = (low, high) => low + Math.floor(random() * (high - low + 1));
const pad = (n) => String(n).padStart(2, '0');

function cents(price) {
  const [whole, fraction = ''] = price.split('.');
  return BigInt(whole) * 100n + BigInt((fraction + '00').slice(0, 2));
}
const yuan = (c) => `${c / 100n}.${pad(Number(c % 100n))}`;

const customers = parse(readFileSync(join(DIR, 'customers.json'), 'utf8')).slice(0, 30);
const orders = [];
for (let i = 0; i < COUNT; i++) {
  const customer = i < 6 ? customers[0] : pick(customers);
  const staff = pick(STAFF);
  const day = i === 0 ? 0 : -Math.floor((i * DAYS) / COUNT) - (i % 2);
  const time = `${pad(between(8, 19))}:${pad(between(0, 59))}:${pad(between(0, 59))}`;
  const lineCount = i === 7 ? 0 : between(1, 3);
  const chosen = [];
  while (chosen.length < lineCount) {
    const [name, price] = pick(LINES);
    if (!chosen.some((l) => l.name === name)) chosen.push({ name, price, count: between(1, 2) });
  }
  const total = chosen.reduce((sum, l) => sum + cents(l.price) * BigInt(l.count), 0n);
  orders.push({
    id: FIRST_ID + BigInt(i) * 7919n + 13n,
    customerId: String(customer.id),
    customerName: customer.name,
    customerPhone: customer.phone,
    customerCarNo: customer.carNo,
    userId: staff.userId,
    userName: staff.userName,
    storeId: customer.storeId,
    storeName: customer.storeName,
    detailJson: stringify(chosen),
    price: yuan(total),
    state: 1,
    createTime: `{{day:${Math.max(day, -(DAYS - 1))}}} ${time}`,
    isDeleted: 0,
    detail: null,
    start: null,
    end: null,
    str: null,
    orderBy: null,
  });
}
// Oldest first, as saved; the service lists them newest first.
orders.sort((a, b) => {
  const day = (o) => Number(/day:(-?\d+)/.exec(o.createTime)[1]);
  return day(a) - day(b) || a.createTime.localeCompare(b.createTime);
});
const text = `[\n${orders.map((o) => `  ${stringify(o)}`).join(',\n')}\n]\n`;
writeFileSync(join(DIR, 'orders.json'), text);
