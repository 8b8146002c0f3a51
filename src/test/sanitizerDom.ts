// Two places where happy-dom parts from the DOM and the HTML sanitiser, which leans on both, would
// let everything through after the first element it drops. Fixed here so that unit tests see the
// sanitiser work as it does in a browser.
//
// 1. The sanitiser reads a node's name through the getter of Node itself (a form cannot clobber
//    that one); happy-dom's base getter answers "" and only its subclasses know the name.
const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!;
Object.defineProperty(Node.prototype, 'nodeName', {
  ...nodeName,
  get(this: Node): string {
    for (let at = Object.getPrototypeOf(this); at && at !== Node.prototype; at = Object.getPrototypeOf(at)) {
      const own = Object.getOwnPropertyDescriptor(at, 'nodeName');
      if (own?.get) return own.get.call(this);
    }
    return nodeName.get!.call(this);
  },
});

// 2. happy-dom's NodeIterator loses its place when the node it stands on is removed: it walks on
//    into the removed node's children and then stops. This one keeps to the DOM rule: a removed
//    reference node gives way to the node that preceded it in tree order.

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let at = node.previousSibling;
  if (!at) return node.parentNode;
  while (at.lastChild) at = at.lastChild;
  return at;
}

class TreeOrderNodeIterator {
  private reference: Node;
  private before: Node | null = null;
  private started = false;

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {
    this.reference = root;
  }

  nextNode(): Node | null {
    const from = this.root.contains(this.reference) ? this.reference : (this.before ?? this.root);
    let node = this.started ? following(from, this.root) : this.root;
    this.started = true;
    while (node && !this.shows(node)) node = following(node, this.root);
    if (node) {
      this.reference = node;
      this.before = preceding(node, this.root);
    }
    return node;
  }

  private shows(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false;
    const filter = this.filter;
    const verdict = typeof filter === 'function' ? filter(node) : filter ? filter.acceptNode(node) : NodeFilter.FILTER_ACCEPT;
    return verdict === NodeFilter.FILTER_ACCEPT;
  }
}

// on the window document's own class: happy-dom gives each window its own DOM classes
Object.getPrototypeOf(document).createNodeIterator = function createNodeIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
  return new TreeOrderNodeIterator(root, whatToShow, filter) as unknown as NodeIterator;
};
