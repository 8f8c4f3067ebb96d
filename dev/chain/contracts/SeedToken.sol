// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

/// Plain ERC-20 with configurable decimals; the holders receive their amounts at creation,
/// and the total supply is their sum.
contract SeedToken {
    string public name;
    string public symbol;
    uint8 public immutable decimals;
    uint256 public totalSupply;

    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;

    event Transfer(address indexed from, address indexed to, uint256 value);
    event Approval(address indexed owner, address indexed spender, uint256 value);

    constructor(
        string memory name_,
        string memory symbol_,
        uint8 decimals_,
        address[] memory holders,
        uint256[] memory amounts
    ) {
        require(holders.length == amounts.length, "SeedToken: one amount per holder");
        name = name_;
        symbol = symbol_;
        decimals = decimals_;
        for (uint256 i = 0; i < holders.length; i++) {
            require(holders[i] != address(0), "SeedToken: mint to the zero address");
            totalSupply += amounts[i];
            balanceOf[holders[i]] += amounts[i];
            emit Transfer(address(0), holders[i], amounts[i]);
        }
    }

    function approve(address spender, uint256 value) external returns (bool) {
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }

    function transfer(address to, uint256 value) external returns (bool) {
        _transfer(msg.sender, to, value);
        return true;
    }

    function transferFrom(address from, address to, uint256 value) external returns (bool) {
        uint256 allowed = allowance[from][msg.sender];
        if (allowed != type(uint256).max) {
            require(allowed >= value, "ERC20: insufficient allowance");
            allowance[from][msg.sender] = allowed - value;
        }
        _transfer(from, to, value);
        return true;
    }

    function _transfer(address from, address to, uint256 value) internal virtual {
        _move(from, to, value);
    }

    function _move(address from, address to, uint256 value) internal {
        require(to != address(0), "ERC20: transfer to the zero address");
        uint256 balance = balanceOf[from];
        require(balance >= value, "ERC20: transfer amount exceeds balance");
        balanceOf[from] = balance - value;
        balanceOf[to] += value;
        emit Transfer(from, to, value);
    }
}

/// ERC-20 that burns 1% of every transfer, so the receiver gets less than was sent: the
/// case that the router's `*SupportingFeeOnTransferTokens` functions exist for.
contract FeeOnTransferToken is SeedToken {
    uint256 public constant FEE_PERCENT = 1;

    constructor(
        string memory name_,
        string memory symbol_,
        uint8 decimals_,
        address[] memory holders,
        uint256[] memory amounts
    ) SeedToken(name_, symbol_, decimals_, holders, amounts) {}

    function _transfer(address from, address to, uint256 value) internal override {
        uint256 fee = (value * FEE_PERCENT) / 100;
        if (fee > 0) {
            require(balanceOf[from] >= value, "ERC20: transfer amount exceeds balance");
            balanceOf[from] -= fee;
            totalSupply -= fee;
            emit Transfer(from, address(0), fee);
        }
        _move(from, to, value - fee);
    }
}
