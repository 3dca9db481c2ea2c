import { readFileSync } from "node:fs";
import { XMLParser } from "fast-xml-parser";

/** One element of an Android resource file, with the comment written just before it. */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
  /** The comment immediately before the element among its siblings, if any. */
  comment: string | null;
}

type OrderedNode = Record<string, unknown>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  commentPropName: "#comment",
  parseAttributeValue: false,
  parseTagValue: false,
});

function textOf(nodes: OrderedNode[]): string {
  return nodes
    .map((node) => ("#text" in node ? String(node["#text"]) : ""))
    .join("")
    .trim();
}

function elements(nodes: OrderedNode[]): XmlElement[] {
  const found: XmlElement[] = [];
  let comment: string | null = null;
  for (const node of nodes) {
    const name = Object.keys(node).find((key) => key !== ":@");
    if (name === undefined || name === "#text" || name.startsWith("?")) continue;
    const content = node[name] as OrderedNode[];
    if (name === "#comment") {
      comment = textOf(content);
      continue;
    }
    found.push({
      name,
      attrs: (node[":@"] as Record<string, string> | undefined) ?? {},
      children: elements(content),
      text: textOf(content),
      comment,
    });
    comment = null;
  }
  return found;
}

/** The root element of an XML file. */
export function readXml(path: string): XmlElement {
  const [root] = elements(parser.parse(readFileSync(path, "utf8")) as OrderedNode[]);
  if (!root) throw new Error(`${path} holds no element`);
  return root;
}

/** Every element named `name` below `element`, at any depth. */
export function all(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [...(child.name === name ? [child] : []), ...all(child, name)]);
}
