/**
 * `void` on a promise drops it: nobody waits for it and its failure goes nowhere. Where that is
 * meant, a comment on the same line or the line above says why. `void` on anything else (a
 * callback returning `Set.delete`'s flag, say) is only a way of returning nothing.
 */

/** Whether the type has a callable `then`, in any member of a union. */
function isThenable(checker, type) {
  const parts = type.isUnion() ? type.types : [type];
  return parts.some((part) => {
    const then = part.getProperty('then');
    if (!then) return false;
    const thenType = checker.getTypeOfSymbol(then);
    return thenType.getCallSignatures().length > 0;
  });
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'require a comment saying why a promise is dropped with `void`' },
    schema: [],
    messages: {
      noReason:
        'Await or handle this promise, or say in a comment on this line or the one above why it may be dropped.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const program = services && services.program;
    const checker = program ? program.getTypeChecker() : null;
    const commentLines = new Set();
    for (const comment of context.sourceCode.getAllComments()) {
      for (let line = comment.loc.start.line; line <= comment.loc.end.line; line += 1) {
        commentLines.add(line);
      }
    }
    return {
      UnaryExpression(node) {
        if (node.operator !== 'void' || node.argument.type === 'Literal') return;
        if (checker !== null) {
          const tsNode = services.esTreeNodeToTSNodeMap.get(node.argument);
          if (!isThenable(checker, checker.getTypeAtLocation(tsNode))) return;
        }
        const line = node.loc.start.line;
        if (commentLines.has(line) || commentLines.has(line - 1)) return;
        context.report({ node, messageId: 'noReason' });
      },
    };
  },
};
