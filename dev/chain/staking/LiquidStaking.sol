// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import "./IStaking.sol";

/// One stakeable amount and duration (in blocks). `activatedAt` is the block from which it
/// can be staked, or the largest uint256 while it is deactivated.
struct BucketType {
    uint256 amount;
    uint256 duration;
    uint256 activatedAt;
}

interface IERC721Receiver {
    function onERC721Received(address operator, address from, uint256 tokenId, bytes calldata data)
        external
        returns (bytes4);
}

/// Stand-in for the liquid-staking contract (ZEP-13): every bucket is an ERC-721 token of a
/// bucket type, staked for a delegate. Durations and waits count blocks, 17280 to a day.
///
/// A token is locked from its stake on: its duration does not run until it is unlocked.
/// An unlocked token whose duration has run can be unstaked, and withdrawn
/// `UNSTAKE_FREEZE_BLOCKS` later. Only the token's owner acts on its bucket.
contract LiquidStaking {
    uint256 public constant UINT256_MAX = type(uint256).max;
    uint256 public constant UNSTAKE_FREEZE_BLOCKS = 51840;
    uint256 private constant BLOCKS_PER_DAY = 17280;
    uint256 private constant SECONDS_PER_BLOCK = 5;
    // Block numbers of bucket events are signed: a seeded event can lie before the chain's
    // first block, which the local chain (a few hundred blocks old) needs for buckets that
    // are days into their duration.
    int256 private constant NEVER = type(int256).max;

    struct Token {
        address owner;
        uint256 amount;
        uint256 duration;
        address delegate;
        int256 unlockedAt;
        int256 unstakedAt;
        int64 createTime;
        int64 stakeStartTime;
        int64 unstakeStartTime;
        // Heights reported to the wallet; 0 where the event was seeded rather than mined.
        uint64 createBlock;
        uint64 stakeStartBlock;
        uint64 unstakeStartBlock;
    }

    /// A token as the seed writes it: events are given as seconds before now, and their
    /// block numbers follow at five seconds a block.
    struct SeedNft {
        address owner;
        uint256 amount;
        uint256 duration;
        address delegate;
        uint256 createdAgo;
        bool locked;
        uint256 unlockedAgo;
        bool unstaked;
        uint256 unstakedAgo;
    }

    event Approval(address indexed owner, address indexed approved, uint256 indexed tokenId);
    event ApprovalForAll(address indexed owner, address indexed operator, bool approved);
    event BucketExpanded(uint256 indexed tokenId, uint256 amount, uint256 duration);
    event BucketTypeActivated(uint256 amount, uint256 duration);
    event BucketTypeDeactivated(uint256 amount, uint256 duration);
    event DelegateChanged(uint256 indexed tokenId, address newDelegate);
    event Locked(uint256 indexed tokenId, uint256 duration);
    event Merged(uint256[] tokenIds, uint256 amount, uint256 duration);
    event OwnershipTransferred(address indexed previousOwner, address indexed newOwner);
    event Paused(address account);
    event Staked(uint256 indexed tokenId, address delegate, uint256 amount, uint256 duration);
    event Transfer(address indexed from, address indexed to, uint256 indexed tokenId);
    event Unlocked(uint256 indexed tokenId);
    event Unpaused(address account);
    event Unstaked(uint256 indexed tokenId);
    event Withdrawal(uint256 indexed tokenId, address indexed recipient);

    address private _owner;
    bool private _paused;
    uint256 private _minted;
    mapping(uint256 => Token) private _tokens;
    mapping(address => uint256) private _balances;
    mapping(uint256 => address) private _approvals;
    mapping(address => mapping(address => bool)) private _operators;
    BucketType[] private _types;
    mapping(bytes32 => uint256) private _typeIdPlusOne;

    /// Placing the code elsewhere copies the storage this writes, so the owner carries over.
    constructor() {
        _transferOwnership(msg.sender);
    }

    modifier onlyOwner() {
        require(msg.sender == _owner, "caller is not the owner");
        _;
    }

    modifier whenNotPaused() {
        require(!_paused, "paused");
        _;
    }

    // ---- ownership and pause ----

    function owner() external view returns (address) {
        return _owner;
    }

    function transferOwnership(address newOwner) external onlyOwner {
        require(newOwner != address(0), "new owner is the zero address");
        _transferOwnership(newOwner);
    }

    function renounceOwnership() external onlyOwner {
        _transferOwnership(address(0));
    }

    function paused() external view returns (bool) {
        return _paused;
    }

    function pause() external onlyOwner {
        require(!_paused, "paused");
        _paused = true;
        emit Paused(msg.sender);
    }

    function unpause() external onlyOwner {
        require(_paused, "not paused");
        _paused = false;
        emit Unpaused(msg.sender);
    }

    // ---- bucket types ----

    function addBucketType(uint256 _amount, uint256 _duration) external onlyOwner {
        require(_amount > 0, "zero amount");
        require(_duration > 0, "zero duration");
        bytes32 key = _typeKey(_amount, _duration);
        require(_typeIdPlusOne[key] == 0, "duplicate bucket type");
        _types.push(BucketType(_amount, _duration, block.number));
        _typeIdPlusOne[key] = _types.length;
        emit BucketTypeActivated(_amount, _duration);
    }

    function activateBucketType(uint256 _amount, uint256 _duration) external onlyOwner {
        _types[_typeId(_amount, _duration)].activatedAt = block.number;
        emit BucketTypeActivated(_amount, _duration);
    }

    function deactivateBucketType(uint256 _amount, uint256 _duration) external onlyOwner {
        _types[_typeId(_amount, _duration)].activatedAt = UINT256_MAX;
        emit BucketTypeDeactivated(_amount, _duration);
    }

    function isActiveBucketType(uint256 _amount, uint256 _duration) public view returns (bool) {
        uint256 idPlusOne = _typeIdPlusOne[_typeKey(_amount, _duration)];
        return idPlusOne != 0 && _types[idPlusOne - 1].activatedAt <= block.number;
    }

    function numOfBucketTypes() external view returns (uint256) {
        return _types.length;
    }

    function bucketTypes(uint256 _offset, uint256 _size) external view returns (BucketType[] memory types_) {
        uint256 count = _offset >= _types.length ? 0 : _types.length - _offset;
        if (count > _size) count = _size;
        types_ = new BucketType[](count);
        for (uint256 i = 0; i < count; i++) types_[i] = _types[_offset + i];
    }

    /// The stakeable types in the native contract's layout (durations fit its uint32).
    function activeBucketTypes() external view returns (IStaking.BucketType[] memory list) {
        uint256 count;
        for (uint256 i = 0; i < _types.length; i++) if (_types[i].activatedAt <= block.number) count++;
        list = new IStaking.BucketType[](count);
        uint256 n;
        for (uint256 i = 0; i < _types.length; i++) {
            if (_types[i].activatedAt <= block.number) {
                list[n++] = IStaking.BucketType(_types[i].amount, uint32(_types[i].duration));
            }
        }
    }

    // ---- staking ----

    function stake(uint256 _amount, uint256 _duration, address[] calldata _delegates)
        external
        payable
        whenNotPaused
        returns (uint256 firstTokenId_)
    {
        require(_delegates.length > 0, "no delegates");
        _requireActiveType(_amount, _duration);
        require(msg.value == _amount * _delegates.length, "wrong amount");
        firstTokenId_ = _minted + 1;
        for (uint256 i = 0; i < _delegates.length; i++) _mint(msg.sender, _amount, _duration, _delegates[i]);
    }

    function stake(uint256 _amount, uint256 _duration, address _delegate, uint256 _count)
        external
        payable
        whenNotPaused
        returns (uint256 firstTokenId_)
    {
        require(_count > 0, "zero count");
        _requireActiveType(_amount, _duration);
        require(msg.value == _amount * _count, "wrong amount");
        firstTokenId_ = _minted + 1;
        for (uint256 i = 0; i < _count; i++) _mint(msg.sender, _amount, _duration, _delegate);
    }

    /// The amount is the value sent.
    function stake(uint256 _duration, address _delegate) external payable whenNotPaused returns (uint256) {
        _requireActiveType(msg.value, _duration);
        return _mint(msg.sender, msg.value, _duration, _delegate);
    }

    function lock(uint256 _tokenId, uint256 _duration) external {
        _lock(_tokenId, _duration);
    }

    function lock(uint256[] calldata _tokenIds, uint256 _duration) external {
        for (uint256 i = 0; i < _tokenIds.length; i++) _lock(_tokenIds[i], _duration);
    }

    function unlock(uint256 _tokenId) external {
        _unlock(_tokenId);
    }

    function unlock(uint256[] calldata _tokenIds) external {
        for (uint256 i = 0; i < _tokenIds.length; i++) _unlock(_tokenIds[i]);
    }

    function unstake(uint256 _tokenId) external {
        _unstake(_tokenId);
    }

    function unstake(uint256[] calldata _tokenIds) external {
        for (uint256 i = 0; i < _tokenIds.length; i++) _unstake(_tokenIds[i]);
    }

    function withdraw(uint256 _tokenId, address _recipient) external {
        _withdraw(_tokenId, _recipient);
    }

    function withdraw(uint256[] calldata _tokenIds, address _recipient) external {
        for (uint256 i = 0; i < _tokenIds.length; i++) _withdraw(_tokenIds[i], _recipient);
    }

    function changeDelegate(uint256 _tokenId, address _delegate) external {
        _changeDelegate(_tokenId, _delegate);
    }

    function changeDelegates(uint256[] calldata _tokenIds, address _delegate) external {
        for (uint256 i = 0; i < _tokenIds.length; i++) _changeDelegate(_tokenIds[i], _delegate);
    }

    /// Grows a locked bucket to a larger (or equal) active type; the value is the added amount.
    function expandBucket(uint256 _tokenId, uint256 _newAmount, uint256 _newDuration) external payable whenNotPaused {
        Token storage t = _ownedToken(_tokenId);
        require(t.unlockedAt == NEVER, "bucket not locked");
        require(_newAmount >= t.amount, "amount too low");
        require(_newDuration >= t.duration, "duration too short");
        _requireActiveType(_newAmount, _newDuration);
        require(msg.value == _newAmount - t.amount, "wrong amount");
        t.amount = _newAmount;
        t.duration = _newDuration;
        emit BucketExpanded(_tokenId, _newAmount, _newDuration);
    }

    /// Folds locked buckets into the first of them; the value sent adds to the amount.
    function merge(uint256[] calldata tokenIds, uint256 _newDuration) external payable whenNotPaused {
        require(tokenIds.length > 0, "no tokens");
        uint256 total = msg.value;
        for (uint256 i = 0; i < tokenIds.length; i++) {
            for (uint256 j = 0; j < i; j++) require(tokenIds[j] != tokenIds[i], "duplicate token");
            Token storage t = _ownedToken(tokenIds[i]);
            require(t.unlockedAt == NEVER, "bucket not locked");
            require(_newDuration >= t.duration, "duration too short");
            total += t.amount;
        }
        _requireActiveType(total, _newDuration);
        for (uint256 i = 1; i < tokenIds.length; i++) _burn(tokenIds[i]);
        Token storage first = _tokens[tokenIds[0]];
        first.amount = total;
        first.duration = _newDuration;
        first.stakeStartTime = _now();
        first.stakeStartBlock = uint64(block.number);
        emit Merged(tokenIds, total, _newDuration);
    }

    // ---- bucket reads ----

    function bucketOf(uint256 _tokenId)
        external
        view
        returns (uint256 amount_, uint256 duration_, uint256 unlockedAt_, uint256 unstakedAt_, address delegate_)
    {
        Token storage t = _existingToken(_tokenId);
        return (t.amount, t.duration, _blockOut(t.unlockedAt), _blockOut(t.unstakedAt), t.delegate);
    }

    function blocksToUnstake(uint256 _tokenId) external view returns (uint256) {
        Token storage t = _existingToken(_tokenId);
        require(t.unstakedAt == NEVER, "bucket unstaked");
        if (t.unlockedAt == NEVER) return t.duration;
        return _blocksUntil(t.unlockedAt + int256(t.duration));
    }

    function blocksToWithdraw(uint256 _tokenId) external view returns (uint256) {
        Token storage t = _existingToken(_tokenId);
        require(t.unstakedAt != NEVER, "bucket not unstaked");
        return _blocksUntil(t.unstakedAt + int256(UNSTAKE_FREEZE_BLOCKS));
    }

    /// Per delegate, per bucket type (in `bucketTypes` order): how many locked buckets vote for it.
    function lockedVotesTo(address[] calldata _delegates) external view returns (uint256[][] memory counts_) {
        return _votesTo(_delegates, true);
    }

    /// Per delegate, per bucket type: how many unlocked buckets that are not unstaked vote for it.
    function unlockedVotesTo(address[] calldata _delegates) external view returns (uint256[][] memory counts_) {
        return _votesTo(_delegates, false);
    }

    function compositeBucketsOf(address holder) external view returns (IStaking.CompositeVoteBucket[] memory) {
        return _composites(holder, address(0));
    }

    function compositeBucketsTo(address delegate) external view returns (IStaking.CompositeVoteBucket[] memory) {
        if (delegate == address(0)) return new IStaking.CompositeVoteBucket[](0);
        return _composites(address(0), delegate);
    }

    function allCompositeBuckets() external view returns (IStaking.CompositeVoteBucket[] memory) {
        return _composites(address(0), address(0));
    }

    // ---- ERC-721 ----

    function name() external view returns (string memory) {
        return "Zelvu Staking Bucket";
    }

    function symbol() external view returns (string memory) {
        return "ZSB";
    }

    function tokenURI(uint256 tokenId) external view returns (string memory) {
        _existingToken(tokenId);
        return string(abi.encodePacked('data:application/json,{"name":"Bucket #', _decimal(tokenId), '"}'));
    }

    function supportsInterface(bytes4 interfaceId) external view returns (bool) {
        return
            interfaceId == 0x01ffc9a7 || // ERC-165
            interfaceId == 0x80ac58cd || // ERC-721
            interfaceId == 0x5b5e139f; // ERC-721 metadata
    }

    function balanceOf(address owner) external view returns (uint256) {
        require(owner != address(0), "zero address");
        return _balances[owner];
    }

    function ownerOf(uint256 tokenId) public view returns (address) {
        return _existingToken(tokenId).owner;
    }

    function approve(address to, uint256 tokenId) external {
        address holder = ownerOf(tokenId);
        require(to != holder, "approval to current owner");
        require(msg.sender == holder || _operators[holder][msg.sender], "not approved");
        _approvals[tokenId] = to;
        emit Approval(holder, to, tokenId);
    }

    function getApproved(uint256 tokenId) external view returns (address) {
        _existingToken(tokenId);
        return _approvals[tokenId];
    }

    function setApprovalForAll(address operator, bool approved) external {
        require(operator != msg.sender, "approve to caller");
        _operators[msg.sender][operator] = approved;
        emit ApprovalForAll(msg.sender, operator, approved);
    }

    function isApprovedForAll(address owner, address operator) external view returns (bool) {
        return _operators[owner][operator];
    }

    function transferFrom(address from, address to, uint256 tokenId) public {
        address holder = ownerOf(tokenId);
        require(
            msg.sender == holder || _approvals[tokenId] == msg.sender || _operators[holder][msg.sender],
            "not approved"
        );
        require(holder == from, "transfer from wrong owner");
        require(to != address(0), "transfer to zero address");
        delete _approvals[tokenId];
        _balances[from] -= 1;
        _balances[to] += 1;
        _tokens[tokenId].owner = to;
        emit Transfer(from, to, tokenId);
    }

    function safeTransferFrom(address from, address to, uint256 tokenId) external {
        safeTransferFrom(from, to, tokenId, "");
    }

    function safeTransferFrom(address from, address to, uint256 tokenId, bytes memory data) public {
        transferFrom(from, to, tokenId);
        if (to.code.length == 0) return;
        try IERC721Receiver(to).onERC721Received(msg.sender, from, tokenId, data) returns (bytes4 answer) {
            require(answer == IERC721Receiver.onERC721Received.selector, "receiver rejected");
        } catch {
            revert("receiver rejected");
        }
    }

    // ---- seeding ----

    function seedBucket(SeedNft calldata s) external payable onlyOwner returns (uint256 tokenId) {
        require(msg.value == s.amount, "wrong amount");
        require(s.locked || s.unlockedAgo <= s.createdAgo, "unlock before creation");
        require(!s.unstaked || (!s.locked && s.unstakedAgo <= s.unlockedAgo), "unstake needs an earlier unlock");
        tokenId = _mint(s.owner, s.amount, s.duration, s.delegate);
        Token storage t = _tokens[tokenId];
        t.createTime = _ago(s.createdAgo);
        t.createBlock = 0;
        t.stakeStartTime = t.createTime;
        t.stakeStartBlock = 0;
        if (!s.locked) {
            t.unlockedAt = _blocksAgo(s.unlockedAgo);
            t.stakeStartTime = _ago(s.unlockedAgo);
        }
        if (s.unstaked) {
            t.unstakedAt = _blocksAgo(s.unstakedAgo);
            t.unstakeStartTime = _ago(s.unstakedAgo);
        }
    }

    // ---- internals ----

    function _transferOwnership(address newOwner) private {
        emit OwnershipTransferred(_owner, newOwner);
        _owner = newOwner;
    }

    function _typeKey(uint256 amount, uint256 duration) private pure returns (bytes32) {
        return keccak256(abi.encode(amount, duration));
    }

    function _typeId(uint256 amount, uint256 duration) private view returns (uint256) {
        uint256 idPlusOne = _typeIdPlusOne[_typeKey(amount, duration)];
        require(idPlusOne != 0, "unknown bucket type");
        return idPlusOne - 1;
    }

    function _requireActiveType(uint256 amount, uint256 duration) private view {
        require(isActiveBucketType(amount, duration), "inactive bucket type");
    }

    function _now() private view returns (int64) {
        return int64(int256(block.timestamp));
    }

    function _ago(uint256 secondsAgo) private view returns (int64) {
        require(secondsAgo < block.timestamp, "time before 1970");
        return int64(int256(block.timestamp - secondsAgo));
    }

    function _blocksAgo(uint256 secondsAgo) private view returns (int256) {
        return int256(block.number) - int256(secondsAgo / SECONDS_PER_BLOCK);
    }

    function _blockOut(int256 height) private pure returns (uint256) {
        if (height == NEVER) return UINT256_MAX;
        return height < 0 ? 0 : uint256(height);
    }

    function _blocksUntil(int256 height) private view returns (uint256) {
        int256 left = height - int256(block.number);
        return left > 0 ? uint256(left) : 0;
    }

    function _mint(address to, uint256 amount, uint256 duration, address delegate) private returns (uint256 tokenId) {
        require(to != address(0), "mint to zero address");
        require(delegate != address(0), "invalid delegate");
        tokenId = ++_minted;
        Token storage t = _tokens[tokenId];
        t.owner = to;
        t.amount = amount;
        t.duration = duration;
        t.delegate = delegate;
        t.unlockedAt = NEVER;
        t.unstakedAt = NEVER;
        t.createTime = _now();
        t.stakeStartTime = _now();
        t.createBlock = uint64(block.number);
        t.stakeStartBlock = uint64(block.number);
        _balances[to] += 1;
        emit Transfer(address(0), to, tokenId);
        emit Staked(tokenId, delegate, amount, duration);
    }

    function _burn(uint256 tokenId) private {
        address holder = _tokens[tokenId].owner;
        delete _approvals[tokenId];
        delete _tokens[tokenId];
        _balances[holder] -= 1;
        emit Transfer(holder, address(0), tokenId);
    }

    function _existingToken(uint256 tokenId) private view returns (Token storage t) {
        t = _tokens[tokenId];
        require(t.owner != address(0), "invalid token");
    }

    function _ownedToken(uint256 tokenId) private view returns (Token storage t) {
        t = _existingToken(tokenId);
        require(t.owner == msg.sender, "bucket not owned");
    }

    function _lock(uint256 tokenId, uint256 duration) private {
        Token storage t = _ownedToken(tokenId);
        require(t.unstakedAt == NEVER, "bucket unstaked");
        require(t.unlockedAt != NEVER, "bucket already locked");
        // The lock may not shorten what is left of the running duration.
        require(duration >= _blocksUntil(t.unlockedAt + int256(t.duration)), "duration too short");
        _requireActiveType(t.amount, duration);
        t.duration = duration;
        t.unlockedAt = NEVER;
        t.stakeStartTime = _now();
        t.stakeStartBlock = uint64(block.number);
        emit Locked(tokenId, duration);
    }

    function _unlock(uint256 tokenId) private {
        Token storage t = _ownedToken(tokenId);
        require(t.unlockedAt == NEVER, "bucket not locked");
        t.unlockedAt = int256(block.number);
        // The duration starts to run now; the wallet counts it from the stake start.
        t.stakeStartTime = _now();
        t.stakeStartBlock = uint64(block.number);
        emit Unlocked(tokenId);
    }

    function _unstake(uint256 tokenId) private {
        Token storage t = _ownedToken(tokenId);
        require(t.unstakedAt == NEVER, "bucket unstaked");
        require(t.unlockedAt != NEVER, "bucket locked");
        require(int256(block.number) >= t.unlockedAt + int256(t.duration), "duration not elapsed");
        t.unstakedAt = int256(block.number);
        t.unstakeStartTime = _now();
        t.unstakeStartBlock = uint64(block.number);
        emit Unstaked(tokenId);
    }

    function _withdraw(uint256 tokenId, address recipient) private {
        Token storage t = _ownedToken(tokenId);
        require(t.unstakedAt != NEVER, "bucket not unstaked");
        require(int256(block.number) >= t.unstakedAt + int256(UNSTAKE_FREEZE_BLOCKS), "withdraw waiting period");
        require(recipient != address(0), "invalid recipient");
        uint256 amount = t.amount;
        _burn(tokenId);
        emit Withdrawal(tokenId, recipient);
        (bool sent, ) = payable(recipient).call{value: amount}("");
        require(sent, "payment failed");
    }

    function _changeDelegate(uint256 tokenId, address delegate) private {
        Token storage t = _ownedToken(tokenId);
        require(t.unstakedAt == NEVER, "bucket unstaked");
        require(delegate != address(0), "invalid delegate");
        t.delegate = delegate;
        emit DelegateChanged(tokenId, delegate);
    }

    function _votesTo(address[] calldata delegates, bool locked) private view returns (uint256[][] memory counts) {
        counts = new uint256[][](delegates.length);
        for (uint256 d = 0; d < delegates.length; d++) counts[d] = new uint256[](_types.length);
        for (uint256 id = 1; id <= _minted; id++) {
            Token storage t = _tokens[id];
            if (t.owner == address(0) || t.unstakedAt != NEVER || (t.unlockedAt == NEVER) != locked) continue;
            uint256 typeIdPlusOne = _typeIdPlusOne[_typeKey(t.amount, t.duration)];
            if (typeIdPlusOne == 0) continue;
            for (uint256 d = 0; d < delegates.length; d++) {
                if (delegates[d] == t.delegate) counts[d][typeIdPlusOne - 1] += 1;
            }
        }
    }

    /// Existing tokens by id; a zero address matches any holder or delegate.
    function _composites(address holder, address delegate)
        private
        view
        returns (IStaking.CompositeVoteBucket[] memory list)
    {
        uint256 count;
        for (uint256 id = 1; id <= _minted; id++) if (_matches(id, holder, delegate)) count++;
        list = new IStaking.CompositeVoteBucket[](count);
        uint256 n;
        for (uint256 id = 1; id <= _minted; id++) {
            if (_matches(id, holder, delegate)) list[n++] = _composite(id);
        }
    }

    function _matches(uint256 id, address holder, address delegate) private view returns (bool) {
        Token storage t = _tokens[id];
        return
            t.owner != address(0) &&
            (holder == address(0) || t.owner == holder) &&
            (delegate == address(0) || t.delegate == delegate);
    }

    function _composite(uint256 id) private view returns (IStaking.CompositeVoteBucket memory c) {
        Token storage t = _tokens[id];
        c.index = uint64(id);
        c.candidateAddress = t.delegate;
        c.stakedAmount = t.amount;
        c.stakedDuration = uint32(t.duration / BLOCKS_PER_DAY);
        c.createTime = t.createTime;
        c.stakeStartTime = t.stakeStartTime;
        c.unstakeStartTime = t.unstakeStartTime;
        c.autoStake = t.unlockedAt == NEVER;
        c.owner = t.owner;
        c.contractAddress = address(this);
        c.stakedDurationBlockNumber = uint64(t.duration);
        c.createBlockHeight = t.createBlock;
        c.stakeStartBlockHeight = t.stakeStartBlock;
        c.unstakeStartBlockHeight = t.unstakeStartBlock;
    }

    function _decimal(uint256 value) private pure returns (string memory) {
        if (value == 0) return "0";
        uint256 digits;
        for (uint256 v = value; v != 0; v /= 10) digits++;
        bytes memory text = new bytes(digits);
        for (uint256 v = value; v != 0; v /= 10) text[--digits] = bytes1(uint8(48 + (v % 10)));
        return string(text);
    }
}
