import ts from 'typescript';

/** A route of the app's route table, as the browser tests open it. */
export interface TableRoute {
  name: string;
  /** The one kind of user whose page it is, if any. */
  role?: 'manager' | 'employee';
  publicPage: boolean;
}

/**
 * The app's route table (`routeTable` of src/routes.tsx), read from the source:
 * the app's modules need React Native and cannot be loaded here. Each route's
 * name is followed to the string it is given where it is declared.
 */
export function readRouteTable(file = 'src/routes.tsx'): TableRoute[] {
  const program = ts.createProgram([file], {
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ESNext,
    noEmit: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`no route table at ${file}`);

  const text = (expression: ts.Expression): string => {
    if (ts.isStringLiteralLike(expression)) return expression.text;
    const at = ts.isPropertyAccessExpression(expression) ? expression.name : expression;
    let symbol = checker.getSymbolAtLocation(at);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    for (const declaration of symbol?.declarations ?? []) {
      // `const staffRoute = '/staff'`, or `Staff.route = '/staff'` beside a component.
      if (ts.isVariableDeclaration(declaration) && declaration.initializer) {
        return text(declaration.initializer);
      }
      if (ts.isPropertyAccessExpression(declaration) && ts.isBinaryExpression(declaration.parent)) {
        return text(declaration.parent.right);
      }
    }
    throw new Error(`a route name that is not a constant text: ${expression.getText()}`);
  };

  let table: ts.ArrayLiteralExpression | undefined;
  source.forEachChild(function find(node) {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText() === 'routeTable' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      table = node.initializer;
    }
    node.forEachChild(find);
  });
  if (!table) throw new Error(`no routeTable in ${file}`);

  return table.elements.filter(ts.isObjectLiteralExpression).map((entry) => {
    const field = (key: string) =>
      entry.properties
        .filter(ts.isPropertyAssignment)
        .find((property) => property.name.getText() === key)?.initializer;
    const name = field('name');
    if (!name) throw new Error(`a route without a name: ${entry.getText()}`);
    const role = field('role');
    return {
      name: text(name),
      role: role ? (text(role) as TableRoute['role']) : undefined,
      publicPage: field('publicPage')?.kind === ts.SyntaxKind.TrueKeyword,
    };
  });
}
