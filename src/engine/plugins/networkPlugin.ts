// The engine's network table as a root field.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { extendType, objectType } from "../schema/definitions";

/**
 * The rows are returned unfiltered, in the engine's order. The `Network` fields have no resolvers
 * of their own, so each takes the row's property of the same name; renaming a property in the
 * engine's table would silently turn its field into null.
 */
export const NetworkPlugin = Quenta.Plugin(() => ({
  name: "NetworkPlugin",
  types: [
    objectType({
      name: "Network",
      fields: {
        name: { type: "String" },
        chainId: { type: "Int" },
        rpcUrl: { type: "String" },
        logoUrl: { type: "String" },
        explorerUrl: { type: "String" },
        explorerName: { type: "String" },
        nativeCoin: { type: "String" },
        blockPerSeconds: { type: "Int" },
        multicallAddr: { type: "String" },
        type: { type: "String" },
      },
    }),
    extendType({
      name: "Query",
      fields: { networks: { type: "[Network]", resolve: (_root: unknown, _args: unknown, ctx: QuentaContext) => ctx.quenta.networks } },
    }),
  ],
}));
