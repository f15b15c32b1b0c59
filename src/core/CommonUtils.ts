/**
 * Stateless helpers shared by the screens and stores of every feature: floor-plan hit tests, trees
 * from flat lists, date texts and tests, number masks, dialling, notice HTML clean-up, search and
 * sorting of records.
 */
import dayjs from 'dayjs';

import { Links } from '../platform/links';
import { Toast } from '../platform/toast';
import { LoadingOverlay } from './http/LoadingOverlay';
import { JsonStorage } from './JsonStorage';
import { safeHtml } from './safeHtml';

/** A point in screen units. */
export interface Point {
  x: number;
  y: number;
}

/** A record of a flat list that the tree builders link by `id`. */
export interface TreeRecord {
  id?: unknown;
}

/** A part class as the part-class picker lists it; children find their node by `parentId`. */
export interface PartClassRecord extends TreeRecord {
  parentId?: unknown;
}

/** A record with its children under the caller's key; a node without children has no list at all. */
export type TreeNode<T, C extends string> = T & { [K in C]?: TreeNode<T, C>[] };

/** A node of a nested list whose children stand under `children`. */
export interface NestedNode<T> {
  id?: unknown;
  type?: unknown;
  children?: readonly T[];
}

/** The stored "waterMark" record. */
export interface WaterMarkRecord {
  title?: string;
}

const DAY_MS = 86_400_000;
const ARRAY_PIECE_SIZE = 1000;
// "jepg" stays on the list so attachments saved under that misspelt extension still show as images.
const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jepg', 'jpg', 'webp', 'gif', 'bmp', 'jpeg'];
const WATERMARK_QUERY_PARAM = 'watermark';
const WATERMARK_RECORD_KEY = 'waterMark';
const IMG_WIDTH_STYLE = 'width:100%;height:auto;display:block;margin:10px 0;';
// Quoted, unquoted or empty; "=" with blanks around it or no value at all.
const IMG_SIZE_ATTRIBUTE =
  /([\s"'/])(?:style|width|height)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]*))?(?=[\s/>]|$)/gi;
const STYLE_ATTRIBUTE = /\bstyle\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+)/gi;
// A width declaration up to its ";" or the end of the style.
const WIDTH_DECLARATION = /width\s*:[^;"']*(?:;|(?=["']|$))/gi;

// A date text after every "-" became "/": "YYYY/M/D" with an optional "H:m" or "H:m:s".
const LOCAL_TIME_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

function field(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

/**
 * Milliseconds of a local date text, undefined when it can't be read. "-" is read as "/" so that
 * "2024-03-02" means local midnight rather than UTC; a day that does not exist is unreadable.
 */
function readLocalTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const match = LOCAL_TIME_TEXT.exec(text.trim().replace(/-/g, '/'));
  if (!match) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date.getTime();
}

/** Copies the record with exactly the given children under the key, or without the key when none. */
function withChildren<T extends object, C extends string>(
  record: T,
  childrenKey: C,
  children: TreeNode<T, C>[],
): TreeNode<T, C> {
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  delete copy[childrenKey];
  if (children.length) copy[childrenKey] = children;
  return copy as TreeNode<T, C>;
}

/**
 * Attaches to each root, in list order, the candidates it parents, each with its own children
 * taken from the candidates left over on its path, so a chain of parents ends however ids repeat.
 * The input records are copied, never changed: building twice from one list gives the same tree.
 */
function buildTree<T extends object, C extends string>(
  roots: readonly T[],
  candidates: readonly T[],
  isChildOf: (candidate: T, parent: T) => boolean,
  childrenKey: C,
): TreeNode<T, C>[] {
  const attach = (node: T, remaining: readonly T[]): TreeNode<T, C> => {
    const children: TreeNode<T, C>[] = [];
    remaining.forEach((candidate, index) => {
      if (!isChildOf(candidate, node)) return;
      children.push(
        attach(
          candidate,
          remaining.filter((_, other) => other !== index),
        ),
      );
    });
    return withChildren(node, childrenKey, children);
  };
  return roots.map((root) => attach(root, candidates));
}

function textOfKey(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function numberOfKey(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * A `<font color=...>` tag as a style colour. Only the colour value moves into the style, so any
 * attributes after it stay attributes and a quoted colour keeps no stray quote.
 */
function fontColourTag(_tag: string, rawValue: string): string {
  const value = rawValue.trimEnd();
  const quote = value.startsWith('"') || value.startsWith("'") ? value.charAt(0) : '';
  let end = quote ? value.indexOf(quote, 1) : value.search(/\s/);
  if (end < 0) end = value.length;
  const colour = value.slice(quote ? 1 : 0, end);
  const rest = value.slice(quote && end < value.length ? end + 1 : end);
  return `<font style="color:${colour}"${rest}>`;
}

/** What `downloadFile` needs of the browser's document (the phone has none). */
interface LinkDocument {
  createElement(tag: 'a'): {
    href: string;
    download: string;
    rel: string;
    click(): void;
    remove(): void;
  };
  body: { appendChild(node: unknown): unknown };
}

export class CommonUtils {
  /**
   * Even-odd test of a point against a polygon closed from its last point to its first. Edges are
   * half-open, so of two polygons sharing an edge exactly one holds a point on it.
   */
  static PointInPoly(point: Point, polygon: readonly Point[], _unused?: unknown): boolean {
    if (polygon.length < 3) return false;
    const { x, y } = point;
    let inside = false;
    let previous = polygon[polygon.length - 1] as Point;
    for (const current of polygon) {
      // The edge spans y with its lower end included, so a horizontal edge never spans it.
      const spans = (current.y <= y && y < previous.y) || (previous.y <= y && y < current.y);
      if (spans && x < ((previous.x - current.x) * (y - current.y)) / (previous.y - current.y) + current.x) {
        inside = !inside;
      }
      previous = current;
    }
    return inside;
  }

  /** Roots are the records whose parent field is the text "0"; a child's parent field equals its parent's `id`. */
  static makeTree<T extends TreeRecord, C extends string>(
    list: readonly T[],
    parentKey: keyof T & string,
    childrenKey: C,
  ): TreeNode<T, C>[] {
    const isRoot = (record: T) => field(record, parentKey) === '0';
    return buildTree(
      list.filter(isRoot),
      list.filter((record) => !isRoot(record)),
      (candidate, parent) => field(candidate, parentKey) === parent.id,
      childrenKey,
    );
  }

  /**
   * Roots are the records of level 1, as number or text; children hang by `parentId`. Only a level
   * given as the text "1" keeps a record off the candidates, as the part-class tables are written.
   */
  static makePartClassTree<T extends PartClassRecord, C extends string>(
    list: readonly T[],
    levelKey: keyof T & string,
    childrenKey: C,
  ): TreeNode<T, C>[] {
    return buildTree(
      list.filter((record) => {
        const level = field(record, levelKey);
        return level === 1 || level === '1';
      }),
      list.filter((record) => field(record, levelKey) !== '1'),
      (candidate, parent) => candidate.parentId === parent.id,
      childrenKey,
    );
  }

  /**
   * Now moved by whole days of 24 hours, as "YYYY-MM-DD HH:mm:ss"; mode 1 gives the start of that
   * day, mode 2 its last second, any other mode the current clock time.
   */
  static getLastDate(days: number, mode?: number): string {
    const moment = dayjs(Date.now() + days * DAY_MS);
    if (mode === 1) return `${moment.format('YYYY-MM-DD')} 00:00:00`;
    if (mode === 2) return `${moment.format('YYYY-MM-DD')} 23:59:59`;
    return moment.format('YYYY-MM-DD HH:mm:ss');
  }

  static getNowTime(): string {
    return dayjs().format('YYYY-MM-DD HH:mm:ss');
  }

  /** Today as "YYYY年MM月DD日". */
  static getNowDate(): string {
    return dayjs().format('YYYY年MM月DD日');
  }

  /** Now as "YYYY-MM-DD H:m:s": the offline queue's declare time has no leading zeros in the clock. */
  static setNowFormatDate(): string {
    return dayjs().format('YYYY-MM-DD H:m:s');
  }

  /** True when the time lies before now; an empty or unreadable time is never overdue. */
  static checkOvertime(time: string | null | undefined): boolean {
    const ms = readLocalTime(time);
    return ms !== undefined && ms < Date.now();
  }

  /** True when the first time is empty or later than the second; false when either can't be read. */
  static checkReceiverTime(first: string | null | undefined, second: string | null | undefined): boolean {
    if (!first) return true;
    const firstMs = readLocalTime(first);
    const secondMs = readLocalTime(second);
    return firstMs !== undefined && secondMs !== undefined && firstMs > secondMs;
  }

  /** An amount of hours (0), days (1), months of 30 days (2) or years of 365 days (3) in whole days. */
  static dateTypeToDay(amount: number | string, unit: number | string | null | undefined): number {
    const value = Number(amount);
    if (!Number.isFinite(value)) return 0;
    switch (unit) {
      case 0:
        return Math.floor(value / 24);
      case 1:
        return Math.floor(value);
      case 2:
        return Math.floor(value / 30);
      case 3:
        return Math.floor(value / 365);
      default:
        return 0;
    }
  }

  /** Masks each of the ","-separated numbers as its first 3 characters, "****" and its last 4. */
  static setPhoneNum(phone: string | null | undefined): string {
    if (!phone) return '';
    return phone
      .split(',')
      .map((number) => `${number.slice(0, 3)}****${number.slice(-4)}`)
      .join(',');
  }

  /** Masks the digits between the first 4 and the last 4 characters; other texts stay as they are. */
  static setCardNo(cardNo: string | null | undefined): string | undefined {
    if (!cardNo) return undefined;
    return cardNo.replace(/^(.{4})\d+(.{4})$/, '$1******$2');
  }

  /** Dials the first of the ","-separated numbers. */
  static async telPhone(phone: string | null | undefined): Promise<void> {
    if (!phone) return;
    const url = `tel:${phone.split(',')[0]}`;
    try {
      // Asked but not heeded: Android 11 and later answer false unless the app declares the
      // scheme among its package queries, and the dialler opens all the same.
      await Links.canOpenURL(url);
      await Links.openURL(url);
    } catch {
      console.warn('拨打电话失败');
    }
  }

  /** Opens the messaging app for the number when the phone can. */
  static async sendMsg(phone: string): Promise<void> {
    const url = `sms:${phone}`;
    try {
      if (await Links.canOpenURL(url)) await Links.openURL(url);
    } catch {
      console.warn('发送短信失败');
    }
  }

  /**
   * Rewrites notice HTML so that images and styled blocks fit the phone's web view, and takes out
   * whatever would run code there (the notice text comes from outside).
   */
  static matchingHtml(html: string | null | undefined): string {
    if (!html) return '';
    return safeHtml(
      html
        .replace(/<img\b[^>]*>/gi, (tag) =>
          tag.replace(IMG_SIZE_ATTRIBUTE, (_attr, lead: string) => (lead.trim() ? lead : '')),
        )
        .replace(STYLE_ATTRIBUTE, (style) => style.replace(WIDTH_DECLARATION, 'width:100%;'))
        .replace(/<br\b[^>]*\/>/gi, '')
        .replace(/<img\b/gi, `<img style="${IMG_WIDTH_STYLE}"`)
        .replace(/<font\s*color=([^>]*)>/gi, fontColourTag)
        // Opening and closing font tags in any case, so that no anchor is left open.
        .replace(/<font\b/gi, '<a')
        .replace(/<\/font\s*>/gi, '</a>'),
    );
  }

  /** The records whose `name` contains the text as typed, case and every character taken literally. */
  static fuzzyQuery<T extends { name?: unknown }>(list: readonly T[], text: string): T[] {
    return list.filter((record) => typeof record.name === 'string' && record.name.includes(text));
  }

  /**
   * Orders records by a key, keeping the input order of equal keys. As text: a new list, compared
   * character by character. As numbers: the list itself, ascending, with keys that are no number
   * after all numbered ones.
   */
  static sortArray<T extends object>(list: T[], key: keyof T & string, asText?: boolean): T[] {
    const entries = list.map((record, index) => ({ record, index, value: field(record, key) }));
    if (asText) {
      const texts = entries.map((entry) => ({ ...entry, text: textOfKey(entry.value) }));
      texts.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : a.index - b.index));
      return texts.map((entry) => entry.record);
    }
    const numbers = entries.map((entry) => ({ ...entry, number: numberOfKey(entry.value) }));
    numbers.sort((a, b) => {
      if (a.number !== undefined && b.number !== undefined && a.number !== b.number) {
        return a.number - b.number;
      }
      if (a.number === undefined && b.number !== undefined) return 1;
      if (a.number !== undefined && b.number === undefined) return -1;
      return a.index - b.index;
    });
    numbers.forEach((entry, index) => {
      list[index] = entry.record;
    });
    return list;
  }

  /** After a downloaded page: an empty page tells the user there is nothing and ends the wait. */
  static showNoLastData(list: readonly unknown[] | null | undefined, _unused?: unknown): void {
    if (list && list.length === 0) {
      Toast.info('暂无数据');
      LoadingOverlay.hide();
    }
  }

  /**
   * The paging step of a base-data download, after the record at `index` of page `pageNum` was
   * saved: nothing (undefined) unless it is the page's last record; then the next page's
   * parameters, or null when this page was the last. Page numbers compare as numbers, so a count
   * sent as text ends the download too, and a count that is no number or lies below the page
   * ends it rather than asking for pages without end.
   */
  static recursiveGetCommonPageData<P extends { pageNum: number }>(
    index: number,
    pages: unknown,
    pageNum: number,
    params: P,
    list: readonly unknown[],
  ): P | null | undefined {
    if (index !== list.length - 1) return undefined;
    const count = typeof pages === 'string' && pages.trim() !== '' ? Number(pages) : pages;
    if (typeof count !== 'number' || !Number.isFinite(count) || pageNum >= count) return null;
    return { ...params, pageNum: pageNum + 1 };
  }

  /** True when the extension of the last path segment names an image type (case-sensitive). */
  static isImageType(path: string | null | undefined): boolean {
    if (!path) return false;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot >= 0 && IMAGE_EXTENSIONS.includes(name.slice(dot + 1));
  }

  /** The first node, depth first in list order, whose `id` is the given one. */
  static DFS<T extends NestedNode<T>>(nodes: readonly T[], id: unknown): T | undefined {
    for (const node of nodes) {
      if (node.id === id) return node;
      const found = node.children ? CommonUtils.DFS(node.children, id) : undefined;
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** The list cut into consecutive pieces of 1000. */
  static arrSplice<T>(list: readonly T[]): T[][] {
    const pieces: T[][] = [];
    for (let start = 0; start < list.length; start += ARRAY_PIECE_SIZE) {
      pieces.push(list.slice(start, start + ARRAY_PIECE_SIZE));
    }
    return pieces;
  }

  /** The direct children of every node of type "project", wherever such a node stands in the tree. */
  static findChildren<T extends NestedNode<T>>(nodes: readonly T[]): T[] {
    const found: T[] = [];
    const visit = (list: readonly T[]) => {
      for (const node of list) {
        if (!node.children) continue;
        if (node.type === 'project') found.push(...node.children);
        visit(node.children);
      }
    };
    visit(nodes);
    return found;
  }

  static getTotalPages<T>(pages: T): T {
    return pages;
  }

  /**
   * Saves the file at `url` through the browser's document; false where there is no document (a
   * phone) or the address is not a web or blob address.
   */
  static downloadFile(url: string, fileName = ''): boolean {
    const doc = (globalThis as { document?: LinkDocument }).document;
    if (!doc || !/^(https?:|blob:)/i.test(url)) return false;
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  }

  /** The image address with the stored watermark title as a processing parameter; unchanged without a title. */
  static async setWaterMark(imageUrl: string): Promise<string> {
    const record = await JsonStorage.getJsonObject<unknown>(WATERMARK_RECORD_KEY, {});
    const title =
      typeof record === 'object' && record !== null ? (record as WaterMarkRecord).title : undefined;
    if (!imageUrl || typeof title !== 'string' || !title) return imageUrl;
    const separator = imageUrl.includes('?') ? '&' : '?';
    return `${imageUrl}${separator}${WATERMARK_QUERY_PARAM}=${encodeURIComponent(title)}`;
  }
}
